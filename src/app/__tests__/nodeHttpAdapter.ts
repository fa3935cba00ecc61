import http from 'node:http';

import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

/**
 * The phone's networking for Jest: on a device the client's requests go through the platform's own HTTP stack,
 * which Jest replaces with a stub; this sends them over Node's HTTP instead, with the same timeout, cancellation
 * and failures the client gets on the phone. It follows no redirects: the servers of these tests send none.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const url = new URL(`${config.baseURL ?? ''}/${config.url ?? ''}`.replace(/([^:])\/\/+/g, '$1/'));
    const headers = AxiosHeaders.from(config.headers).normalize(true).toJSON() as Record<string, string>;
    const body = typeof config.data === 'string' ? config.data : undefined;
    const request = http.request(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers: { ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', (error) => reject(AxiosError.from(error, AxiosError.ERR_NETWORK, config, request)));
        res.on('end', () => {
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            // The platform's request tells the address that answered, as the phone's does.
            request: { responseURL: url.href, status: res.statusCode },
          };
          const valid = config.validateStatus ? config.validateStatus(response.status) : true;
          if (valid) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                AxiosError.ERR_BAD_RESPONSE,
                config,
                request,
                response,
              ),
            );
        });
      },
    );
    if (config.timeout) {
      request.setTimeout(config.timeout, () => {
        request.destroy();
        reject(
          new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, request),
        );
      });
    }
    const signal = config.signal as AbortSignal | undefined;
    signal?.addEventListener?.('abort', () => {
      request.destroy();
      reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config, request));
    });
    request.on('error', (error) => reject(AxiosError.from(error, AxiosError.ERR_NETWORK, config, request)));
    request.end(body);
  });
