import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../constants/AppColors';
import { LazyModule, useLazyModule } from '../utils/LazyModule';
import type { PageComponents, PageModules, RouteName } from './routeTypes';

const modules = new Map<RouteName, LazyModule<unknown>>();

/**
 * A page whose code comes from `load` (a dynamic import, a chunk of its own in the web build).
 * Until the chunk is in, the page's white ground stands in for it; once loaded, later openings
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
    return Page ? <Page {...props} /> : <View style={styles.ground} testID={`loading-${name}`} />;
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
