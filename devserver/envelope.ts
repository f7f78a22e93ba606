// Every reply of the API is one envelope: {"msg", "code", "data"}, with "code" always a string.
export type Envelope = { msg: string; code: string; data: unknown };

export const CODE_OK = '1';
export const CODE_FAIL = '0';
export const CODE_SIGNED_OUT = '-1';

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { msg, code: CODE_OK, data };
}

export function fail(msg: string, code: string = CODE_FAIL): Envelope {
  return { msg, code, data: null };
}

/** Thrown by handlers for a refused request; the dispatcher turns it into a failure envelope. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: string = CODE_FAIL,
  ) {
    super(message);
  }
}
