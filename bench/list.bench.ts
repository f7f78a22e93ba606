// Pages through a pull-to-refresh list of offer rows, 20 rows a page up to 1,000 rows, the way a
// member does (scroll to the end, the list loads the next page). Checks that the rows mounted
// stay within the list's render window however long the list grows, and prints how the cost of
// appending one page and the rows built and mounted change from page 1 to page 50.
// Run: npx jest --config bench/list.jest.config.js
import { performance } from 'node:perf_hooks';
import { Component, createElement as h } from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OfferRow } from '../src/views/OfferRow';
import { RefreshController, RefreshList } from '../src/views/RefreshList';

const PAGE_SIZE = 20;
const PAGES = 50;
const ROW_HEIGHT = 64;
const VIEWPORT = 640;
const SAMPLES = 3;
const WINDOW_BATCH_MS = 300;

// perf_hooks' clock is not the global one that fake timers replace: the figures are real time.
const now = () => performance.now();

interface Offer {
  id: number;
  title: string;
  price: string;
  company: string;
  countryName: string;
}

function makePage(index: number): Offer[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => ({
    id: index * PAGE_SIZE + i,
    title: `第${index + 1}页 墨尔本大学商科硕士申请 ${i}`,
    price: '￥38000',
    company: '环球留学咨询有限公司',
    countryName: '澳大利亚',
  }));
}

let rowRenders = 0;
let controller = new RefreshController();

class Harness extends Component<object, { data: Offer[] }> {
  state = { data: [] as Offer[] };
  onRefresh = () => this.setState({ data: makePage(0) });
  onLoad = () =>
    this.setState((s) => ({ data: [...s.data, ...makePage(s.data.length / PAGE_SIZE)] }));
  renderItem = (index: number, item: Offer) => {
    rowRenders++;
    return h(OfferRow, { ...item, onPress: () => {}, testID: `offer-row-${index}` });
  };
  render() {
    return h(RefreshList<Offer>, {
      data: this.state.data,
      renderItem: this.renderItem,
      onRefresh: this.onRefresh,
      onLoad: this.onLoad,
      controller,
      // Page 1 is loaded by the bench itself, so that it can be timed like the appends.
      firstRefresh: false,
    });
  }
}

let scrollClock = 0;

/** A scroll event as the platform sends it, with the content size of `rows` rows and the footer. */
function scrollTo(y: number, rows: number): void {
  const list = screen.getByTestId('refresh-list');
  fireEvent(list, 'contentSizeChange', 375, rows * ROW_HEIGHT + 70);
  scrollClock += 16;
  fireEvent.scroll(list, {
    timeStamp: scrollClock,
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: rows * ROW_HEIGHT + 70 },
      layoutMeasurement: { width: 375, height: VIEWPORT },
      zoomScale: 1,
    },
  });
}

const mountedRows = () => screen.queryAllByTestId(/^offer-row-\d+$/).length;

/**
 * Reports the size of every row that has no size yet, as the platform would after drawing it, and
 * lets the list's batched window updates run, until the set of rows on screen settles.
 */
function settleWindow(measured: Set<number>): void {
  for (let round = 0; round < 20; round++) {
    const fresh = screen
      .queryAllByTestId(/^offer-row-\d+$/)
      .filter((row) => !measured.has(Number(String(row.props.testID).slice(10))));
    if (fresh.length === 0) return;
    for (const row of fresh) {
      const index = Number(String(row.props.testID).slice(10));
      measured.add(index);
      fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * ROW_HEIGHT, width: 375, height: ROW_HEIGHT } },
      });
    }
    act(() => jest.advanceTimersByTime(WINDOW_BATCH_MS));
  }
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Step {
  page: number;
  ms: number;
  rowRenders: number;
  mounted: number;
}

/** The most rows the list's window can hold: its viewports' worth of rows and one batch. */
let windowBound = 0;

function runOnce(pages: number): Step[] {
  jest.useFakeTimers();
  controller = new RefreshController();
  const view = render(h(Harness));
  const { windowSize, maxToRenderPerBatch } = screen.UNSAFE_getByType(FlatList).props;
  windowBound = Math.ceil((windowSize * VIEWPORT) / ROW_HEIGHT) + maxToRenderPerBatch;
  fireEvent(screen.getByTestId('refresh-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } },
  });
  const measured = new Set<number>();
  // Page 1: the refresh fills the empty list.
  rowRenders = 0;
  const first = now();
  act(() => controller.refresh());
  const steps: Step[] = [{ page: 1, ms: now() - first, rowRenders, mounted: 0 }];
  act(() => jest.advanceTimersByTime(WINDOW_BATCH_MS));
  settleWindow(measured);
  steps[0].mounted = mountedRows();
  for (let page = 2; page <= pages; page++) {
    const rows = (page - 1) * PAGE_SIZE;
    const end = rows * ROW_HEIGHT + 70 - VIEWPORT;
    scrollTo(end - 400, rows); // the member scrolls down...
    rowRenders = 0;
    const start = now();
    scrollTo(end, rows); // ...reaches the end: the next page is appended and committed
    const ms = now() - start;
    const built = rowRenders;
    // The list's window follows the scroll in a batched update of its own.
    act(() => jest.advanceTimersByTime(WINDOW_BATCH_MS));
    settleWindow(measured);
    steps.push({ page, ms, rowRenders: built, mounted: mountedRows() });
  }
  view.unmount();
  jest.useRealTimers();
  return steps;
}

test('rows mounted stay within the render window as the list grows to 1,000 rows', () => {
  runOnce(10); // warm-up: module loading and the JIT
  const runs = Array.from({ length: SAMPLES }, () => runOnce(PAGES));
  // steps[k] loads page k + 1: page 1 by the refresh, every later one by reaching the end.
  const at = (page: number) => {
    const k = page - 1;
    return {
      page,
      ms: median(runs.map((r) => r[k].ms)),
      built: median(runs.map((r) => r[k].rowRenders)),
      mounted: median(runs.map((r) => r[k].mounted)),
    };
  };
  const points = [1, 2, 10, 25, PAGES].map(at);
  const base = points[0];
  const last = points[points.length - 1];
  const mostMounted = Math.max(...runs.flat().map((s) => s.mounted));
  const mostBuilt = Math.max(
    ...runs
      .flat()
      .slice(1)
      .map((s) => s.rowRenders),
  );
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
  const pad = (v: string | number, n: number) => String(v).padStart(n);
  const lines = [
    `list paging: ${PAGE_SIZE} rows a page up to ${PAGES * PAGE_SIZE} rows, median of ${SAMPLES} runs`,
    `ratios against page ${base.page}, loaded into the empty list by the first refresh`,
    '  page  rows    load ms  ratio  rows built  ratio  rows mounted  ratio',
    ...points.map(
      (p) =>
        `  ${pad(p.page, 4)}  ${pad(p.page * PAGE_SIZE, 4)}  ${pad(p.ms.toFixed(2), 9)}  ${pad(ratio(p.ms, base.ms), 5)}` +
        `  ${pad(p.built, 10)}  ${pad(ratio(p.built, base.built), 5)}` +
        `  ${pad(p.mounted, 12)}  ${pad(ratio(p.mounted, base.mounted), 5)}`,
    ),
    `page ${PAGES} against page 1: load ${ratio(last.ms, base.ms)}x, rows built ${ratio(last.built, base.built)}x, rows mounted ${ratio(last.mounted, base.mounted)}x`,
    `most rows mounted in any run: ${mostMounted} of up to ${PAGES * PAGE_SIZE} (window bound ${windowBound}); most rows built by one append: ${mostBuilt}`,
  ];
  process.stdout.write(lines.join('\n') + '\n');

  // Every step of every run, the last page's too: what the window holds, not what the list holds.
  expect(mostMounted).toBeLessThanOrEqual(windowBound);
  expect(windowBound).toBeLessThan((PAGES * PAGE_SIZE) / 4);
  // An append builds the rows that come into the window, never the list again.
  expect(mostBuilt).toBeLessThanOrEqual(windowBound);
  // The window is filled, not empty: the list shows rows at the end too.
  expect(last.mounted).toBeGreaterThan(VIEWPORT / ROW_HEIGHT);
});
