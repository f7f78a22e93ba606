import type { AxiosStatic } from 'axios';
import { LazyModule } from '../utils/LazyModule';

/**
 * The HTTP client is a chunk of its own on the web: the first screen is painted before the first
 * request, so the client's code need not hold up the first bundle. A failed fetch of the chunk is
 * tried again at the next request.
 */
const axiosModule = new LazyModule<AxiosStatic>(() => import('axios').then((m) => m.default));

export function loadAxios(): Promise<AxiosStatic> {
  return axiosModule.load();
}
