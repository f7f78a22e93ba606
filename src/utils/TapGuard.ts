/** Wraps one callback of a request so that the action is free again once it has run. */
export type Settle = <A extends unknown[]>(callback?: (...args: A) => void) => (...args: A) => void;

// The free step of the guarded action whose `send` is running: a request made inside it takes it,
// so a reply the request layer drops (a sign-out came first) still frees the action.
let sending: (() => void) | null = null;

/** What frees the guarded action that is sending right now, if any; see `TapGuard.run`. */
export function guardOfSend(): (() => void) | null {
  return sending;
}

/**
 * One record per tap: an action that creates something on the server or sends a message starts
 * again only once the reply of its last request has been handled.
 */
export class TapGuard {
  private readonly out = new Map<string, symbol>();

  /**
   * Runs `send` unless a request of `action` is still out; returns whether it ran. `send` wraps
   * the request's success and error callbacks with `settle`: the first of them to have run
   * (also when it throws) frees the action, and so does a request made within `send` whose
   * reply reaches neither callback (see `guardOfSend`).
   */
  run(action: string, send: (settle: Settle) => void): boolean {
    if (this.out.has(action)) return false;
    // A ticket per request, so that a late callback of an earlier one frees nothing newer.
    const ticket = Symbol(action);
    this.out.set(action, ticket);
    const free = () => {
      if (this.out.get(action) === ticket) this.out.delete(action);
    };
    const settle: Settle =
      (callback) =>
      (...args) => {
        try {
          callback?.(...args);
        } finally {
          free();
        }
      };
    const outer = sending;
    sending = free;
    try {
      send(settle);
    } catch (error) {
      free();
      throw error;
    } finally {
      sending = outer;
    }
    return true;
  }
}
