import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { AppEvents } from './AppEvents';

/** The navigation handle a page holds as `this.context`. */
export type NavContext = NavigationProp<ParamListBase>;

/** Every route name with its params; filled in by the route table through declaration merging. */
export type RootParamList = ReactNavigation.RootParamList;
export type RouteName = keyof RootParamList & string;
export type RouteParams<K extends RouteName> = RootParamList[K];

/** Param that ties a pushed route to its pending `pushForResult`. */
export const RESULT_PARAM = '__resultId';

/**
 * Params as the navigation state keeps them: plain data that can be stored and restored. An id
 * beyond 2^53 (a bigint) goes as its decimal text; the route table gives the page its Int64 back.
 */
export function serializableParams(params: object | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    out[key] = typeof value === 'bigint' ? value.toString() : value;
  }
  return out;
}

const pending = new Map<string, (value: unknown) => void>();
let nextResultId = 1;

/** Settles a pending `pushForResult`; later calls for the same id do nothing. */
export function settleResult(resultId: string | undefined, value: unknown): void {
  if (!resultId) return;
  const resolve = pending.get(resultId);
  if (!resolve) return;
  pending.delete(resultId);
  resolve(value);
}

export class NavigatorUtils {
  /** Always a new route on top, even when a page of that name is already open. */
  static push<K extends RouteName>(context: NavContext, name: K, params: RouteParams<K>): void {
    context.dispatch(StackActions.push(name, serializableParams(params)));
  }

  /** Yields what the page closes with via `pop(context, value)`; nothing when it is closed otherwise. */
  static pushForResult<T = unknown, K extends RouteName = RouteName>(
    context: NavContext,
    name: K,
    params: RouteParams<K>,
  ): Promise<T | undefined> {
    const id = String(nextResultId++);
    return new Promise<T | undefined>((resolve) => {
      pending.set(id, resolve as (value: unknown) => void);
      context.dispatch(
        StackActions.push(name, { ...serializableParams(params), [RESULT_PARAM]: id }),
      );
    });
  }

  /**
   * Replaces the whole stack with the page. Open dialogs and sheets close first, and pending
   * results are dropped: they never settle.
   */
  static pushAndRemoveUntil<K extends RouteName>(
    context: Pick<NavContext, 'dispatch'>,
    name: K,
    params: RouteParams<K>,
  ): void {
    AppEvents.emit('stackReset');
    pending.clear();
    context.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: serializableParams(params) }] }),
    );
  }

  /** Closes the current page, handing `value` to the `pushForResult` that opened it. */
  static pop(context: NavContext, value?: unknown): void {
    const state = context.getState();
    const route = state?.routes[state.index ?? state.routes.length - 1];
    const resultId = (route?.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
    if (typeof resultId === 'string') settleResult(resultId, value);
    if (context.canGoBack()) context.goBack();
  }

  /** Pops back to the first route, never removing that route itself. */
  static popToFirst(context: NavContext): void {
    const state = context.getState();
    if (state && state.routes.length > 1) context.dispatch(StackActions.popToTop());
  }
}
