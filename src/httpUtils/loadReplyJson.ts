import * as replyJsonModule from './ReplyJson';

export type ReplyJson = typeof replyJsonModule;

/** Native builds keep the JSON codec in the one bundle. */
export function loadReplyJson(): Promise<ReplyJson> {
  return Promise.resolve(replyJsonModule);
}

/** The codec, loaded by then: every reply is read with it before any callback sees it. */
export function replyJson(): ReplyJson {
  return replyJsonModule;
}
