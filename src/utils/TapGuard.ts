import { errorText } from './errorText';

/** Wraps one callback of a request so that the action is free again once it has run. */
export type Settle = <A extends unknown[]>(callback?: (...args: A) => void) => (...args: A) => void;

/**
 * What a guarded send hands to its request: `settle` wraps the request's callbacks, and the
 * request takes the ticket itself (`new Api(tap)`), so that a reply the request layer drops (a
 * sign-out came first) still frees the action. Passed by hand, it holds across an `await`.
 */
export class TapTicket {
  constructor(private readonly free: () => void) {}

  readonly settle: Settle =
    (callback) =>
    (...args) => {
      try {
        callback?.(...args);
      } finally {
        this.free();
      }
    };

  /** For the request layer: the reply of a request that took this ticket reaches no callback. */
  release(): void {
    this.free();
  }
}

/**
 * One record per tap: an action that creates something on the server or sends a message starts
 * again only once the reply of its last request has been handled.
 */
export class TapGuard {
  private readonly out = new Map<string, symbol>();

  /**
   * Runs `send` unless a request of `action` is still out; returns whether it ran. The first of
   * the request's settled callbacks to have run (also when it throws) frees the action, and so
   * does the request layer when it drops the reply of a request that took the ticket, and a send
   * that throws or whose promise rejects.
   */
  run(action: string, send: (tap: TapTicket) => void | Promise<void>): boolean {
    if (this.out.has(action)) return false;
    // A ticket per request, so that a late callback of an earlier one frees nothing newer.
    const mark = Symbol(action);
    this.out.set(action, mark);
    const free = () => {
      if (this.out.get(action) === mark) this.out.delete(action);
    };
    let sent: void | Promise<void>;
    try {
      sent = send(new TapTicket(free));
    } catch (error) {
      free();
      throw error;
    }
    // A send that fails after an await has no request left to free the action.
    if (sent instanceof Promise) {
      sent.catch((error: unknown) => {
        free();
        console.log('<tap> ' + action + ' not sent :' + errorText(error));
      });
    }
    return true;
  }
}
