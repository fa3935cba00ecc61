import { setStringAsync } from 'expo-clipboard';

/** Puts the text on the clipboard. */
export function copyText(text: string): Promise<unknown> {
  return setStringAsync(text);
}
