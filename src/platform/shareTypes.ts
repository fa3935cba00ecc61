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
