// Evaluated in the entry right after the modules that load chunks, not at its end: in the browser the
// navigator start-up lands on is a chunk, which then downloads and compiles while the rest of the entry runs.
import { startLoadingFirstScreens } from '@/app/navigation/firstScreens';
import { afterFontFiles } from '@/platform/fontDownloads';
import { loadSharedChunkFirst } from '@/platform/sharedChunk';

// Before anything asks for a split-off chunk.
loadSharedChunkFirst();
// Behind the fonts that start-up's first request waits for.
afterFontFiles(startLoadingFirstScreens);
