import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Api } from '../../httpUtils/Api';
import { NewsModel } from '../../model/NewsModel';
import { NewsCategory } from '../../model/WireWords';
import type { NavContext } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import type { TabPageHandle } from '../../utils/TabPageHandle';
import { CategoryTabBar } from '../../views/CategoryTabBar';
import { NewsRow } from '../../views/NewsRow';
import { NormalAppBar } from '../../views/NormalAppBar';
import {
  ListEmpty,
  ListGeneration,
  RefreshController,
  RefreshList,
  requestListPage,
} from '../../views/RefreshList';
import { Toast } from '../../views/toast';
import { decodeList } from '../common/LandingPageState';
import { openById } from '../common/ListPageState';

export interface NewsPageProps {
  /** The tab shell's handle: its `request()` reaches this state once it has been built. */
  handle?: TabPageHandle;
}

const openNews = openById('NewsDetailPage', (detailId) => ({ detailId }));

export class NewsPageState extends PageState<NewsPageProps> {
  readonly tabTitles = NewsCategory;
  tabIndex = 0;
  dataList: NewsModel[] = [];
  page = 1;
  readonly refreshController = new RefreshController();
  // A refresh or tab switch starts a new generation: replies still out for the old one are
  // dropped whole, so one category's news never lands under another's tab.
  readonly generation = new ListGeneration();

  /** The tab shell's reload, on every tap of "新闻" in the bottom bar. */
  request(): void {
    this._onRefresh();
  }

  _initState(): void {
    if (this.props.handle) this.props.handle.state = this;
  }

  _onTabTap = (index: number): void => {
    this.tabIndex = index;
    this._onRefresh();
  };

  _onRefresh = (): void => {
    this.page = 1;
    this.requestPageData(this.tabIndex, true);
  };

  _onLoading = (): void => {
    this.requestPageData(this.tabIndex, false);
  };

  requestPageData(tabIndex: number, isRefresh: boolean): void {
    requestListPage(
      this,
      this.generation,
      isRefresh,
      (page, success, error) => {
        if (tabIndex === 0) new Api().getRecommendNewsListData(page, success, error);
        else new Api().getNewsListData(page, this.tabTitles[tabIndex], success, error);
      },
      (data) => decodeList(data, NewsModel.fromJson),
      (message) => Toast.show('提示：' + message, this.context),
    );
  }

  _getBody() {
    return (
      <View style={styles.body}>
        {this._getTopTab()}
        {this._getListItem()}
      </View>
    );
  }

  _getTopTab() {
    return (
      <CategoryTabBar
        words={this.tabTitles}
        selected={this.tabIndex}
        onTap={this._onTabTap}
        testIDPrefix="news-tab"
      />
    );
  }

  _getListItem() {
    return (
      <RefreshList
        controller={this.refreshController}
        data={this.dataList}
        renderItem={(index) => this.listItem(this.context, index)}
        onRefresh={this._onRefresh}
        onLoad={this._onLoading}
        empty={<ListEmpty />}
        testID="news-list"
      />
    );
  }

  listItem(context: NavContext, index: number) {
    return this.imgTextItem(context, index);
  }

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
        {this._getBody()}
      </SafeAreaView>
    );
  }
}

export function NewsPage(props: NewsPageProps) {
  return usePageState(() => new NewsPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
