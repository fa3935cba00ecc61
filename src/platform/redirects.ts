import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The code of a reply refused because it came from another address than the one asked. */
export const REDIRECT_REFUSED = 'ERR_REDIRECT_REFUSED';

/** The address that finally answered, as the platform request tells it (browser and phone, then Node). */
export function finalAddressOf(request: unknown): string | null {
  const platform = request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const address = platform?.responseURL || platform?.res?.responseUrl;
  return typeof address === 'string' && address !== '' ? address : null;
}

const normalised = (address: string): string | null => {
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
};

/** The reply came from another address than the one asked: a redirect was followed. */
export function isRedirected(askedAddress: string, response: AxiosResponse | undefined): boolean {
  if (!response) return false;
  const final = finalAddressOf(response.request);
  return final !== null && normalised(final) !== normalised(askedAddress);
}

/** The failure of a request whose reply came from elsewhere, or that was sent elsewhere. */
export function redirectRefusal(
  config: InternalAxiosRequestConfig,
  request: unknown,
  response: AxiosResponse,
): AxiosError {
  return new AxiosError(
    'The reply came from another address than the one asked: refused',
    REDIRECT_REFUSED,
    config,
    request,
    response,
  );
}
