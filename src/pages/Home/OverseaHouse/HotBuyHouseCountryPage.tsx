/*
 * Lists overseas houses page by page under the heading of popular countries. Loading, decoding,
 * search and row taps are handed to `ListPageState` as settings, and a tap opens the house through
 * the shared offer route.
 */
import { Api } from '../../../httpUtils/Api';
import { OverseaHouseModel } from '../../../model/OverseaHouseModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { usePageState } from '../../../utils/PageState';
import { HouseRow } from '../../../views/HouseRow';
import { ListPageState, offerSearch } from '../../common/ListPageState';
import { openOfferDetail } from '../offerKinds';

export type HotBuyHouseCountryPageProps = Record<string, never>;

const line = ServiceCategory.overseaHouse;

export class HotBuyHouseCountryPageState extends ListPageState<
  OverseaHouseModel,
  HotBuyHouseCountryPageProps
> {
  constructor(props: HotBuyHouseCountryPageProps) {
    super(props, {
      title: '热门购房国家',
      // `page` comes from the base class; the keyword is blank, so no search term narrows the
      // list.
      request: (page, success, error) =>
        new Api().getOverseaHouseListData(page, '', success, error),
      decode: OverseaHouseModel.fromJson,
      search: offerSearch(line.index),
      // Adapts the row callback's three arguments to the props of `HouseRow`.
      row: (house, onPress, testID) => <HouseRow house={house} onPress={onPress} testID={testID} />,
      tap: (context, house) => openOfferDetail(context, line.index, house.id),
    });
  }
}

export function HotBuyHouseCountryPage(props: HotBuyHouseCountryPageProps) {
  return usePageState(() => new HotBuyHouseCountryPageState(props)).build();
}
