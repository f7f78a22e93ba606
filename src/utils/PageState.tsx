import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ReactElement,
} from 'react';
import type { NavContext } from './NavigatorUtils';
import { TapGuard, type TapTicket } from './TapGuard';

/** The navigation handle of the route a page sits in (the tab shell's for the tab pages). */
export const PageNavContext = createContext<NavContext | null>(null);

/**
 * Base of every page's state: plain fields, mutate-then-render via `setState`, and the
 * `initState`/`dispose` lifecycle. After `dispose`, `setState` does nothing, so a reply that
 * lands after its page closed changes nothing.
 */
export abstract class PageState<P = object> {
  readonly props: P;
  context!: NavContext;
  /** True from unmount on; replies check it through `setState` or `mounted`. */
  disposed = false;
  private _rerender: (() => void) | null = null;
  private _initialized = false;
  private _disposeScheduled = false;
  private readonly _taps = new TapGuard();

  constructor(props: P) {
    this.props = props;
  }

  get mounted(): boolean {
    return this._initialized && !this.disposed;
  }

  setState(fn?: () => void): void {
    if (this.disposed) return;
    fn?.();
    this._rerender?.();
  }

  /**
   * One record per tap: sends the request of `action` unless the last one is still out. `send`
   * makes its request with the ticket (`new Api(tap)`) and wraps the request's success and error
   * callbacks with `tap.settle`; once one of them has run, or the request layer has dropped the
   * reply, the next tap sends again. Logins and saves do not use it: they send on every tap.
   */
  sendOneAtATime(action: string, send: (tap: TapTicket) => void | Promise<void>): void {
    this._taps.run(action, send);
  }

  initState(): void {}

  dispose(): void {}

  abstract build(): ReactElement;

  /** @internal wiring used by `usePageState`. */
  _attach(rerender: () => void, context: NavContext | null): void {
    this._rerender = rerender;
    if (context) this.context = context;
  }

  /** @internal */
  _mount(): void {
    this._disposeScheduled = false;
    this.disposed = false;
    if (this._initialized) return;
    this._initialized = true;
    this.initState();
  }

  /** @internal Strict mode unmounts and remounts at once: dispose only if no remount follows. */
  _unmount(): void {
    this.disposed = true;
    this._disposeScheduled = true;
    queueMicrotask(() => {
      if (!this._disposeScheduled) return;
      this._disposeScheduled = false;
      this._rerender = null;
      this.dispose();
    });
  }
}

/** Creates the page's state once and wires mount, unmount, re-render and navigation. */
export function usePageState<S extends PageState<any>>(create: () => S): S {
  const [state] = useState(create);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const context = useContext(PageNavContext);
  state._attach(rerender, context);
  useEffect(() => {
    state._mount();
    return () => state._unmount();
  }, [state]);
  return state;
}
