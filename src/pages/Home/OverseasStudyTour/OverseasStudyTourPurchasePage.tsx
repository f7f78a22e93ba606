/*
 * Lists study tour offers page by page through the shared ListPageState. The settings passed in
 * the constructor make up the page: where its rows come from, how they are drawn, and where a
 * search or a tap leads.
 */
import { Api } from '../../../httpUtils/Api';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { TourStudyModel } from '../../../model/TourStudyModel';
import { usePageState } from '../../../utils/PageState';
import { offerRow } from '../../../views/OfferRow';
import { ListPageState, offerSearch } from '../../common/ListPageState';
import { openOfferDetail } from '../offerKinds';

export type OverseasStudyTourPurchasePageProps = Record<string, never>;

const line = ServiceCategory.studyTour;

export class OverseasStudyTourPurchasePageState extends ListPageState<
  TourStudyModel,
  OverseasStudyTourPurchasePageProps
> {
  constructor(props: OverseasStudyTourPurchasePageProps) {
    super(props, {
      title: '游学购',
      // The keyword is fixed at '': text typed in the search bar goes to offerSearch and does not
      // narrow this list.
      request: (page, success, error) =>
        new Api().getAbroadTourStudyListData(page, '', success, error),
      decode: TourStudyModel.fromJson,
      search: offerSearch(line.index),
      row: offerRow,
      tap: (context, offer) => openOfferDetail(context, line.index, offer.id),
    });
  }
}

export function OverseasStudyTourPurchasePage(props: OverseasStudyTourPurchasePageProps) {
  return usePageState(() => new OverseasStudyTourPurchasePageState(props)).build();
}
