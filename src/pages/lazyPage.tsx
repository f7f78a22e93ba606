import { useContext, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../constants/AppColors';
import { LazyModule, useLazyModule } from '../utils/LazyModule';
import { PageNavContext } from '../utils/PageState';
import { NormalAppBar } from '../views/NormalAppBar';
import type { PageComponents, PageModules, RouteName } from './routeTypes';

const modules = new Map<RouteName, LazyModule<unknown>>();

/**
 * A page whose code comes from `load` (a dynamic import, a chunk of its own in the web build).
 * Until the chunk is in, the page's white ground with an app bar stands in for it, so the member
 * can leave while it loads or while a failed load is tried again; once loaded, later openings
 * render the page at once.
 */
export function lazyPage<K extends RouteName>(
  name: K,
  load: () => Promise<PageModules[K]>,
): PageComponents[K] {
  const module = new LazyModule(() =>
    load().then((m) => (m as Record<K, PageComponents[K]>)[name]),
  );
  modules.set(name, module);
  function LazyPage(props: object) {
    const Page = useLazyModule(module) as ComponentType<object> | undefined;
    const context = useContext(PageNavContext);
    if (Page) return <Page {...props} />;
    return (
      <SafeAreaView style={styles.ground} edges={['top']} testID={`loading-${name}`}>
        {context ? new NormalAppBar({ title: '' }).getAppBar(context) : null}
      </SafeAreaView>
    );
  }
  LazyPage.displayName = name;
  return LazyPage as unknown as PageComponents[K];
}

/** Pages worth fetching before they are opened go one at a time, when the browser is idle. */
const queue: RouteName[] = [];
let draining = false;

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
};

/** The next queued page that is still to load (pages of the first bundle have no chunk). */
function nextToFetch(): LazyModule<unknown> | undefined {
  while (queue.length > 0) {
    const module = modules.get(queue.shift()!);
    if (module && module.current === undefined) return module;
  }
  return undefined;
}

/** Fetches these pages' chunks in the background (a failure is left to the page's opening). */
export function preloadPages(names: readonly RouteName[]): void {
  queue.push(...names);
  if (draining) return;
  draining = true;
  const next = (): void => {
    const module = nextToFetch();
    if (!module) {
      draining = false;
      return;
    }
    whenIdle(() => void module.load().then(next, next));
  };
  next();
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: AppColors.white } });
