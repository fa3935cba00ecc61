// The web build sends every request through the XHR adapter (only it exposes where a redirect ended),
// so axios's fetch adapter stays out of the bundle; asking for it fails loudly instead.

/** What axios's adapter table reads of the fetch adapter: never available here. */
export const getFetch = (): false => false;

/** No adapter of this build is a fetch adapter. */
export const isFetchAdapter = (): boolean => false;

export default undefined;
