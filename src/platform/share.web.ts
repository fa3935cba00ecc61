import { type SharedFile, safeFileName } from '@/platform/shareTypes';

export type { SharedFile } from '@/platform/shareTypes';

/**
 * The browser's share sheet where it can share files (phones), otherwise a download of the file.
 * A share the user cancels is not a failure.
 */
export async function shareFile({ fileName, mimeType, text, title }: SharedFile): Promise<void> {
  const file = new File([text], safeFileName(fileName), { type: mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // A share sheet that refuses the file still leaves the download.
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download holds its own copy by then; the address is not needed after it.
  setTimeout(() => URL.revokeObjectURL(url), 1_000);
}
