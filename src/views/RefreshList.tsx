import { Component, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { runAfterFirstFrame } from '../utils/firstFrame';

/** Height of the header and of the footer; a pull or push this far arms them. */
export const INDICATOR_HEIGHT = 70;
/** How long "Refresh finished" / "Load finished" stays before the indicator goes back to rest. */
export const FINISHED_MS = 1000;
const COLLAPSE_MS = 250;
// Finger travel per point of pull: the header feels elastic instead of glued to the finger.
const FRICTION = 0.5;
const DRAG_SLOP = 8;

export type HeaderState = 'idle' | 'armed' | 'refreshing' | 'finished';
export type FooterState = 'idle' | 'armed' | 'loading' | 'finished' | 'noMore';

export const HEADER_TEXTS: Record<HeaderState, string> = {
  idle: 'Pull to refresh',
  armed: 'Release to refresh',
  refreshing: 'Refreshing...',
  finished: 'Refresh finished',
};

export const FOOTER_TEXTS: Record<FooterState, string> = {
  idle: 'Push to load',
  armed: 'Release to load',
  loading: 'Loading...',
  finished: 'Load finished',
  noMore: 'No more',
};

/** %T of the info lines: hour, colon, two-digit minute. */
export function formatTime(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** What a handler may return: nothing (finished at once) or a promise the list waits for. */
type Handler = () => void | Promise<unknown>;

interface ListApi {
  refresh(): void;
  loadMore(): void;
  finishRefresh(): void;
  finishLoad(noMore?: boolean): void;
  readonly headerState: HeaderState;
  readonly footerState: FooterState;
}

/**
 * The handle a page keeps in its state (made once) and hands to its `RefreshList`, so code and
 * tests can start a refresh or a load as if the member had pulled or pushed.
 */
export class RefreshController {
  private list: ListApi | null = null;

  /** Shows "Refreshing..." and runs `onRefresh`; ignored while a refresh is shown. */
  refresh(): void {
    this.list?.refresh();
  }

  /** Shows "Loading..." and runs `onLoad`; ignored while loading or after "No more". */
  loadMore(): void {
    this.list?.loadMore();
  }

  /**
   * Ends the refreshing state now. The list also ends it by itself as soon as `onRefresh` has
   * returned (or its promise settled), so a handler that only starts a request shows
   * "Refresh finished" before the rows arrive.
   */
  finishRefresh(): void {
    this.list?.finishRefresh();
  }

  /** Ends the loading state now; `noMore` keeps the footer on "No more" until the next refresh. */
  finishLoad(noMore = false): void {
    this.list?.finishLoad(noMore);
  }

  get headerState(): HeaderState {
    return this.list?.headerState ?? 'idle';
  }

  get footerState(): FooterState {
    return this.list?.footerState ?? 'idle';
  }

  /** @internal */
  _attach(list: ListApi): void {
    this.list = list;
  }

  /** @internal */
  _detach(list: ListApi): void {
    if (this.list === list) this.list = null;
  }
}

export interface RefreshListProps<T> {
  /** The rows' data; give a new array when it changes (rows are rebuilt only then, or on `extraData`). */
  data: readonly T[];
  /** Builds the row at an index; called only for rows near the viewport. */
  renderItem: (index: number, item: T) => ReactElement | null;
  /** A pull (and the first showing, unless `firstRefresh` is false). */
  onRefresh: Handler;
  /** Reaching the end after a scroll, or a push past it. Without it the list has no footer. */
  onLoad?: Handler;
  /** Refresh once when first shown; true by default. */
  firstRefresh?: boolean;
  /** Shown in place of the rows while `data` is empty (still inside the list, so it can be pulled). */
  empty?: ReactElement | null;
  controller?: RefreshController;
  keyExtractor?: (item: T, index: number) => string;
  /** Anything besides `data` that the rows read; rows are rebuilt when it changes. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The list's inner workings, one per list: they outlive re-renders and strict-mode remounts. */
class RefreshEngine implements ListApi {
  headerState: HeaderState = 'idle';
  footerState: FooterState = 'idle';
  lastRefreshAt = new Date();
  lastLoadAt = new Date();
  readonly offset = new Animated.Value(0);
  readonly pan: PanResponderInstance;

  props!: RefreshListProps<unknown>;
  rerender: () => void = () => {};
  mounted = false;

  private scrollY = 0;
  private contentHeight = 0;
  private viewportHeight = 0;
  private endArmed = true;
  private drag: 'pull' | 'push' | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshRun = 0;
  private loadRun = 0;

  constructor() {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => this.shouldCapture(g),
      onMoveShouldSetPanResponder: (_e, g) => this.shouldCapture(g),
      onPanResponderGrant: () => {},
      onPanResponderMove: (_e, g) => this.onDragMove(g),
      onPanResponderRelease: () => this.onDragEnd(true),
      onPanResponderTerminate: () => this.onDragEnd(false),
      onPanResponderTerminationRequest: () => false,
    });
  }

  private get hasFooter(): boolean {
    return this.props.onLoad !== undefined;
  }

  private get atTop(): boolean {
    return this.scrollY <= 0.5;
  }

  private get atEnd(): boolean {
    if (this.contentHeight <= this.viewportHeight) return true;
    return this.scrollY + this.viewportHeight >= this.contentHeight - 0.5;
  }

  // ---- gesture -------------------------------------------------------------------------------

  private shouldCapture(g: PanResponderGestureState): boolean {
    if (Math.abs(g.dy) < DRAG_SLOP || Math.abs(g.dy) < Math.abs(g.dx) * 1.5) return false;
    if (g.dy > 0 && this.atTop && this.headerState === 'idle') {
      this.drag = 'pull';
      return true;
    }
    if (g.dy < 0 && this.atEnd && this.hasFooter && this.canLoad) {
      this.drag = 'push';
      return true;
    }
    return false;
  }

  private onDragMove(g: PanResponderGestureState): void {
    if (this.drag === 'pull') {
      const distance = Math.max(0, g.dy) * FRICTION;
      this.offset.setValue(distance);
      this.setHeader(distance >= INDICATOR_HEIGHT ? 'armed' : 'idle');
    } else if (this.drag === 'push') {
      const distance = Math.max(0, -g.dy) * FRICTION;
      this.offset.setValue(-distance);
      this.setFooter(distance >= INDICATOR_HEIGHT ? 'armed' : 'idle');
    }
  }

  private onDragEnd(released: boolean): void {
    const drag = this.drag;
    this.drag = null;
    if (drag === 'pull') {
      if (released && this.headerState === 'armed') this.refresh();
      else {
        this.setHeader('idle');
        this.animateOffset(0);
      }
    } else if (drag === 'push') {
      const armed = released && this.footerState === 'armed';
      this.setFooter('idle');
      this.animateOffset(0);
      if (armed) this.loadMore();
    }
  }

  private animateOffset(to: number): void {
    Animated.timing(this.offset, {
      toValue: to,
      duration: COLLAPSE_MS,
      useNativeDriver: false,
    }).start();
  }

  // ---- scrolling -----------------------------------------------------------------------------

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.scrollY = contentOffset.y;
    this.contentHeight = contentSize.height;
    this.viewportHeight = layoutMeasurement.height;
    this.checkEnd();
  };

  onContentSizeChange = (_w: number, h: number): void => {
    this.contentHeight = h;
    // Content that fits cannot be scrolled: a list emptied by a refresh is at its top again,
    // even where the platform sends no scroll event for the jump, so it can be pulled.
    if (h <= this.viewportHeight) this.scrollY = 0;
  };

  onLayout = (e: LayoutChangeEvent): void => {
    this.viewportHeight = e.nativeEvent.layout.height;
  };

  /**
   * Loads more when the member has scrolled a list taller than its viewport to its end. Only
   * scroll events get here, so layout and a short list's mount never load.
   */
  private checkEnd(): void {
    if (!this.hasFooter) return;
    const scrollable = this.contentHeight > this.viewportHeight;
    const distance = this.contentHeight - (this.scrollY + this.viewportHeight);
    if (!scrollable || distance > INDICATOR_HEIGHT) {
      this.endArmed = true;
      return;
    }
    if (this.endArmed && this.canLoad) {
      this.endArmed = false;
      this.loadMore();
    }
  }

  // ---- states --------------------------------------------------------------------------------

  /** "Load finished" is only shown: reaching the end again may load again at once. */
  private get canLoad(): boolean {
    return this.footerState !== 'loading' && this.footerState !== 'noMore';
  }

  private setHeader(state: HeaderState): void {
    if (this.headerState === state) return;
    this.headerState = state;
    this.rerender();
  }

  private setFooter(state: FooterState): void {
    if (this.footerState === state) return;
    this.footerState = state;
    this.rerender();
  }

  refresh(): void {
    if (this.headerState === 'refreshing') return;
    this.clearRefreshTimer();
    const run = ++this.refreshRun;
    this.setHeader('refreshing');
    this.animateOffset(INDICATOR_HEIGHT);
    this.runHandler(this.props.onRefresh, () => {
      if (run === this.refreshRun) this.toRefreshFinished();
    });
  }

  loadMore(): void {
    if (!this.hasFooter) return;
    if (!this.canLoad) return;
    this.clearLoadTimer();
    const run = ++this.loadRun;
    this.setFooter('loading');
    this.runHandler(this.props.onLoad!, () => {
      if (run === this.loadRun) this.toLoadFinished(false);
    });
  }

  finishRefresh(): void {
    if (this.headerState !== 'refreshing') return;
    this.refreshRun++;
    this.clearRefreshTimer();
    this.toRefreshFinished();
  }

  finishLoad(noMore = false): void {
    if (this.footerState !== 'loading') {
      if (noMore && this.footerState !== 'noMore') this.setFooter('noMore');
      return;
    }
    this.loadRun++;
    this.clearLoadTimer();
    this.toLoadFinished(noMore);
  }

  private runHandler(handler: Handler, done: () => void): void {
    let result: void | Promise<unknown>;
    try {
      result = handler();
    } catch (error) {
      done();
      throw error;
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(done, done);
    } else {
      done();
    }
  }

  private toRefreshFinished(): void {
    this.lastRefreshAt = new Date();
    // A refresh starts the paging over, so the footer may offer more again.
    if (this.footerState === 'noMore' || this.footerState === 'finished') this.footerState = 'idle';
    this.setHeader('finished');
    this.rerender();
    this.clearRefreshTimer();
    if (!this.mounted) return;
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.animateOffset(0);
      this.setHeader('idle');
    }, FINISHED_MS);
  }

  private toLoadFinished(noMore: boolean): void {
    this.lastLoadAt = new Date();
    if (noMore) {
      this.setFooter('noMore');
      return;
    }
    this.setFooter('finished');
    this.rerender();
    this.clearLoadTimer();
    if (!this.mounted) return;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      this.setFooter('idle');
    }, FINISHED_MS);
  }

  private clearRefreshTimer(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private clearLoadTimer(): void {
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  /** Mount (again, under strict mode): restart the timers that take a finished state back to rest. */
  mount(): void {
    this.mounted = true;
    if (this.headerState === 'finished' && !this.refreshTimer) this.toRefreshFinished();
    if (this.footerState === 'finished' && !this.loadTimer) this.toLoadFinished(false);
  }

  unmount(): void {
    this.mounted = false;
    this.clearRefreshTimer();
    this.clearLoadTimer();
    this.offset.stopAnimation();
  }
}

/**
 * The pull-to-refresh list: our own header (pull down at the top) and footer (push up at the end,
 * or reach the end after scrolling), rows built lazily by FlatList.
 */
export class RefreshList<T> extends Component<RefreshListProps<T>> {
  private readonly engine = new RefreshEngine();
  private firstDone = false;
  private mounted = false;

  // One function for the list's whole life: a new one at every render would rebuild every row
  // on screen whenever a page is appended or the footer changes its text.
  private readonly renderRow = ({ item, index }: { item: T; index: number }) =>
    this.props.renderItem(index, item);

  componentDidMount(): void {
    const { engine } = this;
    engine.rerender = () => this.forceUpdate();
    engine.mount();
    this.props.controller?._attach(engine);
    this.mounted = true;
    // Strict mode mounts the same instance twice; the flag keeps the first refresh to one.
    if (!this.firstDone) {
      this.firstDone = true;
      if (this.props.firstRefresh ?? true) {
        // On the web the page is painted first; a list closed by then refreshes nothing.
        runAfterFirstFrame(() => {
          if (this.mounted) engine.refresh();
        });
      }
    }
  }

  componentDidUpdate(previous: RefreshListProps<T>): void {
    if (previous.controller !== this.props.controller) {
      previous.controller?._detach(this.engine);
      this.props.controller?._attach(this.engine);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.props.controller?._detach(this.engine);
    this.engine.unmount();
  }

  render(): ReactElement {
    const { engine } = this;
    engine.props = this.props as RefreshListProps<unknown>;
    const { data, keyExtractor, empty, onLoad, testID = 'refresh-list' } = this.props;
    const showFooter = onLoad !== undefined && (data.length > 0 || engine.footerState !== 'idle');
    return (
      <View
        style={[styles.container, this.props.style]}
        {...engine.pan.panHandlers}
        testID={`${testID}-container`}
      >
        <Animated.View
          style={[
            styles.header,
            { transform: [{ translateY: Animated.add(engine.offset, -INDICATOR_HEIGHT) }] },
          ]}
          pointerEvents="none"
        >
          <Indicator
            testID={`${testID}-header`}
            text={HEADER_TEXTS[engine.headerState]}
            info={`Updated at ${formatTime(engine.lastRefreshAt)}`}
            busy={engine.headerState === 'refreshing'}
          />
        </Animated.View>
        <Animated.View style={[styles.fill, { transform: [{ translateY: engine.offset }] }]}>
          <FlatList
            testID={testID}
            data={data}
            extraData={this.props.extraData}
            renderItem={this.renderRow}
            {...STABLE_ROWS}
            keyExtractor={keyExtractor ?? defaultKey}
            ListEmptyComponent={empty ?? null}
            ListFooterComponent={
              showFooter ? (
                <Indicator
                  testID={`${testID}-footer`}
                  text={FOOTER_TEXTS[engine.footerState]}
                  info={`Loaded at ${formatTime(engine.lastLoadAt)}`}
                  busy={engine.footerState === 'loading'}
                />
              ) : null
            }
            contentContainerStyle={data.length === 0 ? styles.grow : undefined}
            onScroll={engine.onScroll}
            onContentSizeChange={engine.onContentSizeChange}
            onLayout={engine.onLayout}
            scrollEventThrottle={16}
            // Our header and footer replace the platform's edge effects.
            bounces={false}
            overScrollMode="never"
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={11}
          />
        </Animated.View>
      </View>
    );
  }
}

const defaultKey = (_item: unknown, index: number) => String(index);

// FlatList's `strictMode` (missing from its typings) keeps its row renderer stable too, so a row
// is built again only when its item or `extraData` changes, not at every append.
const STABLE_ROWS = { strictMode: true } as object;

function Indicator({
  text,
  info,
  busy,
  testID,
}: {
  text: string;
  info: string;
  busy: boolean;
  testID: string;
}) {
  return (
    <View style={styles.indicator} testID={testID}>
      {busy ? (
        <ActivityIndicator size="small" color="rgba(0,0,0,0.54)" style={styles.spinner} />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.text} testID={`${testID}-text`}>
          {text}
        </Text>
        <Text style={styles.info} testID={`${testID}-info`}>
          {info}
        </Text>
      </View>
    </View>
  );
}

/** The centred "暂无数据" that every empty list shows. */
export function ListEmpty({ text = '暂无数据' }: { text?: string }) {
  return (
    <View style={styles.empty} testID="list-empty">
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: INDICATOR_HEIGHT, zIndex: 1 },
  indicator: {
    height: INDICATOR_HEIGHT,
    backgroundColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 10 },
  texts: { alignItems: 'center' },
  text: { color: 'rgba(0,0,0,0.87)', fontSize: 14 },
  info: { color: 'rgba(0,0,0,0.54)', fontSize: 12, marginTop: 2 },
  empty: { alignItems: 'center', paddingTop: 200 },
  emptyText: { color: '#333333', fontSize: 18 },
});
