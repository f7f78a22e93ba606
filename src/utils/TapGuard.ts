/** Wraps one callback of a request so that the action is free again once it has run. */
export type Settle = <A extends unknown[]>(callback?: (...args: A) => void) => (...args: A) => void;

/**
 * One record per tap: an action that creates something on the server or sends a message starts
 * again only once the reply of its last request has been handled.
 */
export class TapGuard {
  private readonly out = new Map<string, symbol>();

  /**
   * Runs `send` unless a request of `action` is still out; returns whether it ran. `send` wraps
   * the request's success and error callbacks with `settle`: the first of them to have run
   * (also when it throws) frees the action.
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
    try {
      send(settle);
    } catch (error) {
      free();
      throw error;
    }
    return true;
  }
}
