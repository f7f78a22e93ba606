import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/AppColors';
import type { DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import { isJsonObject } from '../../model/JsonRecord';
import { ServiceCategory, type ServiceCategoryWord } from '../../model/ServiceCategory';
import type { NavContext } from '../../utils/NavigatorUtils';
import { NormalAppBar } from '../../views/NormalAppBar';
import { TabbedListPageState } from './TabbedListPageState';
import { buildOfferRow, offerKind, openOfferDetail, type OfferRecord } from '../Home/offerKinds';

/** An entry of the personal lists: a record of the selected category, or null for an item without "info". */
export type PersonalEntry = OfferRecord | null;

/**
 * Decodes a reply of the personal lists: each item holds its record under "info", read as the
 * list record of the category asked for; an item whose "info" is null or missing is a null entry.
 * Anything else that cannot be read fails the whole reply.
 */
export function decodePersonalItems(tabIndex: number, data: unknown): PersonalEntry[] {
  if (!Array.isArray(data)) throw new TypeError('expected a list of items');
  const { decode } = offerKind(tabIndex);
  return data.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('an item is not a JSON object');
    const info = item.info;
    return info === null || info === undefined ? null : decode(info);
  });
}

// A null entry is drawn as a record that lacks every value.
const NO_RECORD = {} as OfferRecord;

/**
 * The twin pages "我的申请" and "我的收藏": six category tabs over one paged list. A tap on a tab,
 * the selected one too, starts the list over for that category; replies of an earlier refresh or
 * tab are dropped whole.
 */
export abstract class PersonalListPageState<P> extends TabbedListPageState<PersonalEntry, P> {
  readonly tabTitles: readonly ServiceCategoryWord[] = ServiceCategory.words;
  readonly tabTestID = 'personal-tab';

  abstract readonly title: string;
  /** Sends the page's list request for one page of one category. */
  abstract requestCategory(
    page: number,
    type: ServiceCategoryWord,
    success: DataCallBack,
    error: ErrorCallBack,
  ): void;

  requestList(tabIndex: number, page: number, success: DataCallBack, error: ErrorCallBack): void {
    this.requestCategory(page, this.tabTitles[tabIndex], success, error);
  }

  decode(tabIndex: number, data: unknown): PersonalEntry[] {
    return decodePersonalItems(tabIndex, data);
  }

  /** The row of entry `index`, laid out by the selected tab; a null entry opens nothing. */
  listItem(context: NavContext, index: number) {
    const tab = this.tabIndex;
    const record = this.dataList[index] ?? null;
    const rowKind = tab === ServiceCategory.workAbroad.index ? 'job-row' : 'offer-row';
    return buildOfferRow(
      tab,
      record ?? NO_RECORD,
      () => {
        if (record) openOfferDetail(context, tab, record.id);
      },
      `${rowKind}-${index}`,
      { houseSizeLine: true },
    );
  }

  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: this.title }).getAppBar(this.context)}
        {this._getBody()}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
