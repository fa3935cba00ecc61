/** On a phone the whole bundle is one file: nothing to arrange. */
export function loadSharedChunkFirst(): void {}
