import type { AxiosStatic } from 'axios';

let client: Promise<AxiosStatic> | null = null;

/**
 * The HTTP client is a chunk of its own on the web: the first screen is painted before the first
 * request, so the client's code need not hold up the first bundle.
 */
export function loadAxios(): Promise<AxiosStatic> {
  if (!client) {
    client = import('axios').then((m) => m.default);
    // A failed fetch of the chunk is tried again at the next request.
    client.catch(() => (client = null));
  }
  return client;
}
