import type { AxiosAdapter } from 'axios';

/**
 * The phone sends through the HTTP client's own adapter over the platform's networking; the reply's final
 * address (the request's `responseURL`) is checked once it has come.
 */
export const apiAdapter: AxiosAdapter | undefined = undefined;
