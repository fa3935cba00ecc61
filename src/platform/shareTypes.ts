/** A text file handed to the user's share targets. */
export interface SharedFile {
  /** The file's name, with its extension. */
  readonly fileName: string;
  readonly mimeType: string;
  /** The iOS type identifier of the content ("public.comma-separated-values-text"). */
  readonly uti: string;
  readonly text: string;
  /** The title of the share sheet. */
  readonly title: string;
}

/** The name with nothing that could lead out of the folder it is written to (ids come from the cloud). */
export function safeFileName(name: string): string {
  const safe = name.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'file' : safe;
}
