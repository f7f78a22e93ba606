import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import { CommonUtils } from '../../utils/CommonUtils';
import {
  NavigatorUtils,
  type NavContext,
  type RouteName,
  type RouteParams,
} from '../../utils/NavigatorUtils';
import { TextEditingController } from '../../views/account/TextEditingController';
import { NormalAppBar } from '../../views/NormalAppBar';
import { SearchBar } from '../../views/SearchBar';
import { decodeList } from './LandingPageState';
import { PagedListState } from './PagedListState';
import { type Int64, isInt64 } from '../../model/JsonRecord';

/** A list page's search bar: its hint and the page a submitted text opens. */
export interface ListSearch {
  hint: string;
  open(context: NavContext, text: string): void;
}

/** A search bar that opens a route with params made from the submitted text. */
export function searchTarget<K extends RouteName>(
  hint: string,
  name: K,
  params: (text: string) => RouteParams<K>,
): ListSearch {
  return { hint, open: (context, text) => NavigatorUtils.push(context, name, params(text)) };
}

/**
 * The search bar of a service line's list: the line's search results with the text, the line's
 * `ServiceCategory` index and the work-study flag.
 */
export function offerSearch(typeId: number, isHalf = 0): ListSearch {
  return searchTarget('请输入搜索关键字或国家', 'SearchResultPage', (searchKey) => ({
    searchKey,
    typeId,
    isHalf,
  }));
}

/**
 * A row tap that opens a route with the record's id. A record without an id has no page to
 * open, so nothing is pushed rather than a page asked for an undefined id.
 */
export function openById<K extends RouteName>(name: K, params: (id: Int64) => RouteParams<K>) {
  return (context: NavContext, record: { id?: Int64 | null }): void => {
    if (!isInt64(record.id)) return;
    NavigatorUtils.push(context, name, params(record.id));
  };
}

/** Everything one paged list page sets; the rest is the frame's. */
export interface ListPageSettings<R> {
  title: string;
  /** The list request for `page`, with whatever the page sends after it. */
  request(page: number, success: DataCallBack, error: ErrorCallBack): void;
  /** One item of the reply's list. */
  decode(json: unknown): R;
  /** Left out on a page without a search bar. */
  search?: ListSearch;
  /** The row of a record; `onPress` opens what `tap` opens. */
  row(record: R, onPress: () => void, testID: string): ReactElement;
  /** What a tap on a row opens; left out where a tap does nothing. */
  tap?(context: NavContext, record: R): void;
}

/**
 * The paged list page: a search bar over a pull-to-refresh list that loads one page per request
 * (first refresh on showing, load-more at the end) and shows "暂无数据" while it holds nothing.
 * The search field's text lives here, so it outlives every rebuild and the search target.
 */
export class ListPageState<R, P = object> extends PagedListState<R, P> {
  readonly searchController: TextEditingController | null;
  readonly settings: ListPageSettings<R>;

  constructor(props: P, settings: ListPageSettings<R>) {
    super(props);
    this.settings = settings;
    this.searchController = settings.search ? new TextEditingController() : null;
  }

  _onRefresh = (): void => {
    this.page = 1;
    this.requestPageData(true);
  };

  _onLoading = (): void => {
    this.requestPageData(false);
  };

  requestPageData(isRefresh: boolean): void {
    const { settings } = this;
    this.loadPage(isRefresh, {
      send: (page, success, error) => settings.request(page, success, error),
      decode: (data) => decodeList(data, settings.decode),
    });
  }

  /** The typed text, exactly as it stands: neither trimmed nor tested for emptiness. */
  _onSearch = (text: string): void => {
    this.settings.search?.open(this.context, text);
  };

  _getSearchBar(): ReactElement | null {
    const { search } = this.settings;
    if (!search || !this.searchController) return null;
    return (
      <SearchBar controller={this.searchController} hint={search.hint} onSubmit={this._onSearch} />
    );
  }

  _getBody(): ReactElement {
    return (
      <View style={styles.body}>
        {this._getSearchBar()}
        {this.refreshList((index) => this._listItem(index), {
          extraData: CommonUtils.getScreenSize().width,
        })}
      </View>
    );
  }

  _listItem(index: number): ReactElement {
    const record = this.dataList[index];
    const { tap } = this.settings;
    return this.settings.row(record, () => tap?.(this.context, record), `list-row-${index}`);
  }

  build(): ReactElement {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: this.settings.title }).getAppBar(this.context)}
        {this._getBody()}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
