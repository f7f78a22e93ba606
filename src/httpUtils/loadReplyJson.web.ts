import { LazyModule } from '../utils/LazyModule';
import type * as ReplyJsonModule from './ReplyJson';

export type ReplyJson = typeof ReplyJsonModule;

/**
 * The JSON codec is a chunk of its own on the web, fetched with the HTTP client: the first screen
 * is painted before the first request, so it need not hold up the first bundle. A failed fetch of
 * the chunk is tried again at the next request.
 */
const replyJsonModule = new LazyModule<ReplyJson>(() => import('./ReplyJson'));

export function loadReplyJson(): Promise<ReplyJson> {
  return replyJsonModule.load();
}

/** The codec, loaded by then: every reply is read with it before any callback sees it. */
export function replyJson(): ReplyJson {
  const loaded = replyJsonModule.current;
  if (!loaded) throw new Error('the JSON codec has not been loaded');
  return loaded;
}
