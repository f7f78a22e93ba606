import type { ReactElement } from 'react';
import { PageState } from '../../utils/PageState';
import { ListEmpty, RefreshController, RefreshList } from '../../views/RefreshList';
import { Toast } from '../../views/toast';
import { ListGeneration, requestListPage, type PageRequest } from './ListPaging';

/** One page's request of a list and the reading of its reply, fixed when the request starts. */
export interface ListRequest<R> {
  send: PageRequest;
  /** Throws when the reply cannot be read. */
  decode(data: unknown): R[];
}

/**
 * A page over one pull-to-refresh list that loads a page per request: the rows, the next page to
 * ask for, and the paging road with its "提示：" toast. Each page keeps its own `_onRefresh`,
 * `_onLoading` and `requestPageData`, which hand their request to `loadPage`.
 */
export abstract class PagedListState<R, P> extends PageState<P> {
  dataList: R[] = [];
  page = 1;
  readonly refreshController = new RefreshController();
  readonly generation = new ListGeneration();

  /** Loads `page` as a refresh (the list emptied first) or a load-more; null asks for nothing. */
  protected loadPage(isRefresh: boolean, request: ListRequest<R> | null): void {
    if (!request) return;
    requestListPage(this, this.generation, isRefresh, request.send, request.decode, (message) =>
      Toast.show('提示：' + message, this.context),
    );
  }

  /** The list itself, "暂无数据" while it holds nothing. */
  protected refreshList(
    renderItem: (index: number) => ReactElement,
    options: { extraData?: unknown; testID?: string } = {},
  ): ReactElement {
    return (
      <RefreshList
        controller={this.refreshController}
        data={this.dataList}
        renderItem={renderItem}
        onRefresh={this._onRefresh}
        onLoad={this._onLoading}
        empty={<ListEmpty />}
        extraData={options.extraData}
        testID={options.testID}
      />
    );
  }

  abstract _onRefresh: () => void;
  abstract _onLoading: () => void;
}
