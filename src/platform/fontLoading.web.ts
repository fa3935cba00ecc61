// The browser's faces are added and their core files asked for by the entry's first module.
export { loadFonts } from '@/platform/fontDownloads.web';
