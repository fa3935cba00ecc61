import { partialOf } from '@/__tests__/partialOf';

/** The parts of a reply that a fetch double gives; its headers may be given in part too. */
export type ReplyParts = Omit<Partial<Response>, 'headers'> & { headers?: Partial<Headers> };

// The browser's preset has no fetch, nor its Headers.
const isHeaders = (headers: Partial<Headers>): headers is Headers =>
  typeof Headers !== 'undefined' && headers instanceof Headers;

/**
 * A fetch that answers through `answer`, with the address as text. Its replies hold the members the
 * double gives, typed against the browser's; reading any other fails at once, naming itself.
 */
export function fetchOf(answer: (url: string, init: RequestInit) => Promise<ReplyParts>): typeof fetch {
  return async (input, init = {}) => {
    const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
    const { headers, ...parts } = await answer(url, init);
    return partialOf<Response>(`The reply to ${url}`, {
      ...parts,
      ...(headers
        ? { headers: isHeaders(headers) ? headers : partialOf<Headers>('Its headers', headers) }
        : {}),
    });
  };
}
