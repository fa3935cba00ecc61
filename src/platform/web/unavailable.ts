/** A stand-in for a library member that the web build leaves out: using it fails loudly. */
export function unavailableOnWeb(name: string): () => never {
  return () => {
    throw new Error(`${name} is left out of the web build (see the redirects in metro.redirects.js)`);
  };
}
