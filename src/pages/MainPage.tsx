import { StyleSheet, View } from 'react-native';
import { PageState, usePageState } from '../utils/PageState';
import { TabPageHandle } from '../utils/TabPageHandle';
import { BottomWidget } from '../views/BottomWidget';
import { PageErrorBoundary } from '../views/PageErrorBoundary';
import { HomePage } from './Home/HomePage';
import { MessagePage } from './Message/MessagePage';
import { MinePage } from './Mine/MinePage';
import { NewsPage } from './News/NewsPage';

export type MainPageProps = object;

export class MainPageState extends PageState<MainPageProps> {
  currentIndex = 0;
  readonly newsPage = new TabPageHandle();
  readonly messagePage = new TabPageHandle();
  readonly minePage = new TabPageHandle();
  /** Per tab: what a tap reloads (tab 0 reloads nothing), and whether its page loads when built. */
  private readonly _reloads: readonly ({
    handle: TabPageHandle;
    loadsWhenBuilt: boolean;
  } | null)[] = [
    null,
    { handle: this.newsPage, loadsWhenBuilt: true },
    { handle: this.messagePage, loadsWhenBuilt: true },
    { handle: this.minePage, loadsWhenBuilt: false },
  ];
  // Made once: the tabs stay mounted and keep their lists, scroll and input.
  readonly tabs = [
    <HomePage key="home" />,
    <NewsPage key="news" handle={this.newsPage} />,
    <MessagePage key="message" handle={this.messagePage} />,
    <MinePage key="mine" handle={this.minePage} />,
  ];

  /** How often each tab has been built afresh: the key of its page's boundary. */
  readonly builds = [0, 0, 0, 0];
  /** Tabs whose page failed to build. */
  private readonly _failed = new Set<number>();
  /** Failed tabs the member has had on screen since they failed: the next selection rebuilds. */
  private readonly _failedSeen = new Set<number>();

  _onTabFailed(index: number): void {
    this._failed.add(index);
    if (index === this.currentIndex) this._failedSeen.add(index);
  }

  _onTabClick = (index: number): void => {
    this.setState(() => {
      this.currentIndex = index;
      const tab = this._reloads[index];
      if (this._failedSeen.has(index)) {
        this._failed.delete(index);
        this._failedSeen.delete(index);
        this.builds[index] += 1;
        // The news and message lists load as they are built; the mine page is asked to, once up.
        tab?.handle.rebuild(!tab.loadsWhenBuilt);
        return;
      }
      if (this._failed.has(index)) this._failedSeen.add(index);
      tab?.handle.request();
    });
  };

  build() {
    return (
      <View style={styles.page}>
        <View style={styles.stack}>
          {this.tabs.map((tab, i) => (
            <View
              key={i}
              style={[styles.tab, i === this.currentIndex ? null : styles.hidden]}
              testID={`tab-page-${i}`}
            >
              {/* A tab that fails to build leaves the other tabs and the bar working; it has
                  no page to go back to, so its white page has no back button. */}
              <PageErrorBoundary
                key={this.builds[i]}
                name={String(tab.key)}
                onFailed={() => this._onTabFailed(i)}
              >
                {tab}
              </PageErrorBoundary>
            </View>
          ))}
        </View>
        <BottomWidget onTabClick={this._onTabClick} />
      </View>
    );
  }
}

export function MainPage(props: MainPageProps) {
  return usePageState(() => new MainPageState(props)).build();
}

/**
 * `display: 'none'` takes a tab out of the layout without unmounting it, so the visible one fills
 * the stack.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  stack: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
