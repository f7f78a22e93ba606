import type * as ReplyJsonModule from './ReplyJson';

export type ReplyJson = typeof ReplyJsonModule;

let loading: Promise<ReplyJson> | null = null;
let loaded: ReplyJson | null = null;

/**
 * The JSON codec is a chunk of its own on the web, fetched with the HTTP client: the first screen
 * is painted before the first request, so it need not hold up the first bundle.
 */
export function loadReplyJson(): Promise<ReplyJson> {
  if (!loading) {
    loading = import('./ReplyJson').then((m) => (loaded = m));
    // A failed fetch of the chunk is tried again at the next request.
    loading.catch(() => (loading = null));
  }
  return loading;
}

/** The codec, loaded by then: every reply is read with it before any callback sees it. */
export function replyJson(): ReplyJson {
  if (!loaded) throw new Error('the JSON codec has not been loaded');
  return loaded;
}
