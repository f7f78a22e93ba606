import type { ComponentType } from 'react';
import { pages } from './routeLoader';
import type { RootParams, RouteName } from './routeTypes';

export type { PageComponents, PageModules, RootParams, RouteName } from './routeTypes';

/** Every page by its route name, ready to render (on the web a later page loads its code first). */
export const routes: { [K in RouteName]: ComponentType<RootParams[K]> } = pages;

declare global {
  namespace ReactNavigation {
    // Gives every push by route name its checked params.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
