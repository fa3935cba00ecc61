// The shapes' transform parsers, used only by the phone's renderer of the SVG library.
import { unavailableOnWeb } from './unavailable';

export const parse = unavailableOnWeb('SVG transform parsing');
