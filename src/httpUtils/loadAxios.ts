import axios, { type AxiosStatic } from 'axios';

/** Native builds keep the HTTP client in the one bundle. */
export function loadAxios(): Promise<AxiosStatic> {
  return Promise.resolve(axios);
}
