// Imported first by the drawing: the window's size is set before any module of the app reads it.
import { Dimensions } from 'react-native';

const [width, height] = (process.env.FIRST_PAINT_WINDOW ?? '375x812').split('x').map(Number);
const size = { width, height, scale: 1, fontScale: 1 };
Dimensions.set({ window: size, screen: size });

// What the stack's card reads of the browser's window while drawing (src/platform/web/stackCardContent.tsx);
// no document, so react-native-web draws as on a server.
Object.assign(globalThis, { window: { innerWidth: width, innerHeight: height } });
