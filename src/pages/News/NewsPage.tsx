/*
 * Shows news as tabbed lists under a title bar without a back button, one tab title per entry of
 * NewsCategory. NewsPage gives usePageState a factory for the state object and renders whatever
 * its build() returns. The state fills in the hooks of TabbedListPageState: requestList fetches a
 * page for a tab, decode turns the reply into models, and listItem draws a row from the inherited
 * dataList.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Api, type DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import { NewsModel } from '../../model/NewsModel';
import { NewsCategory } from '../../model/WireWords';
import type { NavContext } from '../../utils/NavigatorUtils';
import { usePageState } from '../../utils/PageState';
import type { TabPageHandle } from '../../utils/TabPageHandle';
import { NewsRow } from '../../views/NewsRow';
import { NormalAppBar } from '../../views/NormalAppBar';
import { decodeList } from '../common/LandingPageState';
import { openById } from '../common/ListPageState';
import { TabbedListPageState } from '../common/TabbedListPageState';

export interface NewsPageProps {
  /** The tab shell's handle: its `request()` reaches this state once it has been built. */
  handle?: TabPageHandle;
}

const openNews = openById('NewsDetailPage', (detailId) => ({ detailId }));

export class NewsPageState extends TabbedListPageState<NewsModel, NewsPageProps> {
  readonly tabTitles = NewsCategory;
  readonly tabTestID = 'news-tab';

  /** The tab shell's reload, on every tap of "新闻" in the bottom bar. */
  request(): void {
    this._onRefresh();
  }

  /**
   * Called from build(), so every render points the handle at this state again; repeating the
   * assignment changes nothing.
   */
  _initState(): void {
    if (this.props.handle) this.props.handle.state = this;
  }

  initState(): void {
    this.props.handle?.mounted(this);
  }

  /**
   * Tab 0 has its own endpoint and sends no category. Other tabs send their title as the category,
   * so tabIndex 2 requests tabTitles[2]; reordering or rewording NewsCategory therefore changes
   * what is requested.
   */
  requestList(tabIndex: number, page: number, success: DataCallBack, error: ErrorCallBack): void {
    if (tabIndex === 0) new Api().getRecommendNewsListData(page, success, error);
    else new Api().getNewsListData(page, this.tabTitles[tabIndex], success, error);
  }

  decode(_tabIndex: number, data: unknown): NewsModel[] {
    return decodeList(data, NewsModel.fromJson);
  }

  listItem(context: NavContext, index: number) {
    return this.imgTextItem(context, index);
  }

  /**
   * The testID follows the row's position in dataList, not the record's id.
   */
  imgTextItem(context: NavContext, index: number) {
    const record = this.dataList[index];
    return (
      <NewsRow
        title={record.title}
        describe={record.describe}
        thumb={record.thumb}
        createTime={record.createTime}
        viewTimes={record.viewTimes}
        onPress={() => openNews(context, record)}
        testID={`news-row-${index}`}
      />
    );
  }

  build() {
    this._initState();
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        {new NormalAppBar({ title: '新闻', isShowBack: false }).getAppBar(this.context)}
        {this._getBody('news-list')}
      </SafeAreaView>
    );
  }
}

export function NewsPage(props: NewsPageProps) {
  return usePageState(() => new NewsPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
