import type { ComponentType } from 'react';
import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** The navigation handle a page holds as `this.context`. */
export type NavContext = NavigationProp<ParamListBase>;

/** Param that ties a pushed route to its pending `pushForResult`. */
export const RESULT_PARAM = '__resultId';

const routeNames = new Map<ComponentType<never>, string>();
const pending = new Map<string, (value: unknown) => void>();
let nextResultId = 1;

/** Called once by the route table, so pages can be pushed by their component. */
export function registerRoutes(table: Record<string, ComponentType<never>>): void {
  for (const [name, component] of Object.entries(table)) routeNames.set(component, name);
}

function routeName(page: ComponentType<never>): string {
  const name = routeNames.get(page);
  if (!name) throw new Error(`page is not in the route table: ${page.displayName ?? page.name}`);
  return name;
}

/** Settles a pending `pushForResult`; later calls for the same id do nothing. */
export function settleResult(resultId: string | undefined, value: unknown): void {
  if (!resultId) return;
  const resolve = pending.get(resultId);
  if (!resolve) return;
  pending.delete(resultId);
  resolve(value);
}

type Props<P> = P extends object ? P : never;

export class NavigatorUtils {
  static push<P extends object>(context: NavContext, page: ComponentType<P>, props: Props<P>): void {
    context.dispatch(StackActions.push(routeName(page as ComponentType<never>), { ...props }));
  }

  /** Yields what the page closes with via `pop(context, value)`; nothing when it is closed otherwise. */
  static pushForResult<T = unknown, P extends object = object>(
    context: NavContext,
    page: ComponentType<P>,
    props: Props<P>,
  ): Promise<T | undefined> {
    const id = String(nextResultId++);
    return new Promise<T | undefined>((resolve) => {
      pending.set(id, resolve as (value: unknown) => void);
      context.dispatch(
        StackActions.push(routeName(page as ComponentType<never>), { ...props, [RESULT_PARAM]: id }),
      );
    });
  }

  /** Replaces the whole stack with the page. Pending results are dropped: they never settle. */
  static pushAndRemoveUntil<P extends object>(context: NavContext, page: ComponentType<P>, props: Props<P>): void {
    pending.clear();
    context.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: routeName(page as ComponentType<never>), params: { ...props } }] }),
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
