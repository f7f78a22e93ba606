/*
 * Lists the offers found for a submitted keyword, in whichever line typeId names. Refresh and
 * load-more both end in requestPageData, which looks the line up in offerKinds and gives
 * PagedListState a request and a decoder. Rows are then built from the inherited dataList, each
 * with a tap that opens the detail page of its offer.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NavContext } from '../../utils/NavigatorUtils';
import { usePageState } from '../../utils/PageState';
import { NormalAppBar } from '../../views/NormalAppBar';
import { PagedListState } from '../common/PagedListState';
import {
  buildOfferRow,
  decodeOffers,
  findOfferKind,
  openOfferDetail,
  type OfferRecord,
} from './offerKinds';

export interface SearchResultPageProps {
  /** The keyword as submitted, possibly empty. */
  searchKey: string;
  /** `ServiceCategory` index 0 to 5; any other shows an empty list and asks for nothing. */
  typeId: number;
  /** 1 from the work-study list, else 0; sent with jobs only. */
  isHalf: number;
}

export class SearchResultPageState extends PagedListState<OfferRecord, SearchResultPageProps> {
  _onRefresh = (): void => {
    // Reset before the request, so a refresh asks for the first page; _onLoading leaves the page
    // as it stands.
    this.page = 1;
    this.requestPageData(this.props.typeId, true);
  };

  _onLoading = (): void => {
    this.requestPageData(this.props.typeId, false);
  };

  requestPageData(typeId: number, isRefresh: boolean): void {
    const { searchKey, isHalf } = this.props;
    const kind = findOfferKind(typeId);
    // No known line, no list to ask for: the page stays on its empty list.
    this.loadPage(
      isRefresh,
      kind
        ? {
            send: (page, success, error) =>
              kind.requestList(page, searchKey, isHalf, success, error),
            // Decoding goes by the same typeId that later picks the row builder and the detail
            // page, so the three agree.
            decode: (data) => decodeOffers(typeId, data),
          }
        : null,
    );
  }

  _getBody() {
    return this.refreshList((index) => this._listItem(this.context, index));
  }

  _listItem(context: NavContext, index: number) {
    const { typeId } = this.props;
    // The tap closure keeps this record, so it opens the offer that was drawn even if dataList has
    // changed since.
    const record = this.dataList[index];
    // Type 2 gives test ids like job-row-0, the others offer-row-0.
    const rowKind = typeId === 2 ? 'job-row' : 'offer-row';
    return buildOfferRow(
      typeId,
      record,
      () => openOfferDetail(context, typeId, record.id),
      `${rowKind}-${index}`,
    );
  }

  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: findOfferKind(this.props.typeId)?.word ?? '' }).getAppBar(
          this.context,
        )}
        <View style={styles.body}>{this._getBody()}</View>
      </SafeAreaView>
    );
  }
}

export function SearchResultPage(props: SearchResultPageProps) {
  return usePageState(() => new SearchResultPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
