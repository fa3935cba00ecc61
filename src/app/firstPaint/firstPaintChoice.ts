// The page's script that picks its first drawing (built into index.html by scripts/first-paint.ts), run in
// the head before anything is drawn: the loading view with the cloud's name where a cloud is stored, else
// the cloud-name screen; the window's size, which the drawing's proportional sizes follow; and the faces of
// the letters it draws.
import { normaliseCloudName } from '@/stores/cloudAddress';
import { LAST_KNOWN_CLOUD_NAME_STORAGE_KEY } from '@/stores/settingsKeys';
import { storedTextNow } from '@/platform/storedNow.web';

declare const FIRST_PAINT_SETTINGS: {
  frameMaxWidth: number;
  /** The drawing's fonts cut to the letters it draws: base64 woff2, and those letters as a unicode range. */
  faces: { family: string; drawn: string; drawnRange: string }[];
};

/** A CSS string of `text`. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}"`;
}

try {
  // Made of bytes, a face is in at once: the first layout draws the letters in it, and nothing moves later.
  for (const { family, drawn, drawnRange } of FIRST_PAINT_SETTINGS.faces) {
    const bytes = Uint8Array.from(atob(drawn), (letter) => letter.charCodeAt(0));
    document.fonts.add(new FontFace(family, bytes, { unicodeRange: drawnRange, display: 'block' }));
  }
} catch {
  // The faces of the style sheet draw the letters once their files are in.
}

try {
  const page = document.documentElement;
  // The window's size as react-native-web reads it, in the app's column.
  const viewport = window.visualViewport;
  const width = viewport ? Math.round(viewport.width * viewport.scale) : page.clientWidth;
  const height = viewport ? Math.round(viewport.height * viewport.scale) : page.clientHeight;
  page.style.setProperty('--first-paint-width', `${Math.min(width, FIRST_PAINT_SETTINGS.frameMaxWidth)}px`);
  page.style.setProperty('--first-paint-height', `${height}px`);
  // Only the name: the token never leaves the storage here.
  const cloudName = normaliseCloudName(storedTextNow(LAST_KNOWN_CLOUD_NAME_STORAGE_KEY) ?? '');
  if (cloudName !== '') {
    page.setAttribute('data-first-screen', 'loading');
    page.style.setProperty('--first-paint-cloud-name', cssString(cloudName));
  }
} catch {
  // The cloud-name screen, at the size of a window without a script.
}
