/*
 * Holds the tab shell shown after login: four pages stacked in one area, with the bottom bar under
 * them. A tap in the bar sets the current index, which decides the one page left visible, and asks
 * that page to reload through its handle. The handles link the shell to pages whose state it does
 * not own.
 */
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
  /**
   * Field initialisers run in order, and `tabs` below reads the three handles, so they have to be
   * declared before it.
   */
  readonly newsPage = new TabPageHandle();
  readonly messagePage = new TabPageHandle();
  readonly minePage = new TabPageHandle();
  // Made once: the tabs stay mounted and keep their lists, scroll and input.
  readonly tabs = [
    <HomePage key="home" />,
    <NewsPage key="news" handle={this.newsPage} />,
    <MessagePage key="message" handle={this.messagePage} />,
    <MinePage key="mine" handle={this.minePage} />,
  ];

  /**
   * Index 2, for example, shows the messages and reloads them, even if they were already showing.
   * Index 0 just switches, as the home page is given no handle.
   */
  _onTabClick = (index: number): void => {
    this.setState(() => {
      this.currentIndex = index;
      if (index === 1) this.newsPage.request();
      else if (index === 2) this.messagePage.request();
      else if (index === 3) this.minePage.request();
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
              {/* A tab that fails to build leaves the other tabs and the bar working. */}
              <PageErrorBoundary name={String(tab.key)} context={this.context}>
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
