import { StyleSheet, View } from 'react-native';
import type { DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import type { NavContext } from '../../utils/NavigatorUtils';
import { CategoryTabBar } from '../../views/CategoryTabBar';
import { PagedListState } from './PagedListState';

/**
 * A row of category words over one paged list: the news tab and the personal lists. A tap on a
 * tab, the selected one too, starts the list over for that category; a refresh or tab switch
 * starts a new generation, so replies still out for the old one are dropped whole and one
 * category's rows never land under another's tab.
 */
export abstract class TabbedListPageState<R, P> extends PagedListState<R, P> {
  abstract readonly tabTitles: readonly string[];
  /** Prefix of the tabs' testIDs. */
  abstract readonly tabTestID: string;
  tabIndex = 0;

  /** Sends the list request for one page of the category at `tabIndex`. */
  abstract requestList(
    tabIndex: number,
    page: number,
    success: DataCallBack,
    error: ErrorCallBack,
  ): void;

  /** Reads a reply of the category at `tabIndex`; throws when it cannot. */
  abstract decode(tabIndex: number, data: unknown): R[];

  abstract listItem(context: NavContext, index: number): React.ReactElement;

  _onTabTap = (index: number): void => {
    // Set before the refresh empties the list, so both show in one rebuild.
    this.tabIndex = index;
    this._onRefresh();
  };

  _onRefresh = (): void => {
    this.page = 1;
    this.requestPageData(true);
  };

  _onLoading = (): void => {
    this.requestPageData(false);
  };

  requestPageData(isRefresh: boolean): void {
    const index = this.tabIndex;
    this.loadPage(isRefresh, {
      send: (page, success, error) => this.requestList(index, page, success, error),
      decode: (data) => this.decode(index, data),
    });
  }

  _getTopTab() {
    return (
      <CategoryTabBar
        words={this.tabTitles}
        selected={this.tabIndex}
        onTap={this._onTabTap}
        testIDPrefix={this.tabTestID}
      />
    );
  }

  _getListItem(testID?: string) {
    return this.refreshList((index) => this.listItem(this.context, index), {
      extraData: this.tabIndex,
      testID,
    });
  }

  _getBody(listTestID?: string) {
    return (
      <View style={styles.body}>
        {this._getTopTab()}
        <View style={styles.body}>{this._getListItem(listTestID)}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({ body: { flex: 1 } });
