// The parts of a date locale that reading dates and relative times use; formatting needs none of them.
import { unavailableOnWeb } from './unavailable';

/** Empty: reading a date from words fails at once in this build. */
export const match = Object.freeze({});
export const formatDistance = unavailableOnWeb('formatDistance');
export const formatRelative = unavailableOnWeb('formatRelative');
