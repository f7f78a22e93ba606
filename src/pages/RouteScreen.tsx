import { useEffect, type ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { RESULT_PARAM, settleResult } from '../utils/NavigatorUtils';
import { PageNavContext } from '../utils/PageState';
import { PageErrorBoundary } from '../views/PageErrorBoundary';
import { pageProps, routes } from './routes';

type ScreenProps = NativeStackScreenProps<Record<string, object | undefined>>;

/**
 * Wraps a page as a route: its params are its props (an Int64 back from its text), a close without
 * a value yields nothing, and a page that fails to build becomes a blank page that can be closed.
 */
export function asScreen(Page: ComponentType<any>, name = Page.displayName ?? Page.name) {
  function Screen({ route, navigation }: ScreenProps) {
    const { [RESULT_PARAM]: resultId, ...params } = (route.params ?? {}) as Record<string, unknown>;
    const props = pageProps(name, params);
    useEffect(() => () => settleResult(resultId as string | undefined, undefined), [resultId]);
    return (
      <PageNavContext.Provider value={navigation}>
        <PageErrorBoundary name={name} context={navigation}>
          <Page {...props} />
        </PageErrorBoundary>
      </PageNavContext.Provider>
    );
  }
  Screen.displayName = `Route(${name})`;
  return Screen;
}

/** Every route of the table as a screen of the root stack. */
export const routeScreens = Object.entries(routes).map(([name, Page]) => ({
  name,
  component: asScreen(Page, name),
}));
