import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { type SharedFile, safeFileName } from '@/platform/shareTypes';

export type { SharedFile } from '@/platform/shareTypes';

/** Writes the text to a file in the cache and opens the system share sheet on it. */
export async function shareFile({ fileName, mimeType, uti, text, title }: SharedFile): Promise<void> {
  const file = new File(Paths.cache, safeFileName(fileName));
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title });
}
