import { Api } from '../../../httpUtils/Api';
import { AbroadStudyModel } from '../../../model/AbroadStudyModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { usePageState } from '../../../utils/PageState';
import { offerRow } from '../../../views/OfferRow';
import { ListPageState, offerSearch } from '../../common/ListPageState';
import { openOfferDetail } from '../offerKinds';

export interface StudyingAbroadPurchasePageProps {
  /** The keyword of the whole list (empty from the landing tile), or the hot country's word. */
  searchKey: string;
  /** True from the home tab's country tiles: the offers of the country in `searchKey`. */
  isHomeHot: boolean;
}

const line = ServiceCategory.studyAbroad;

export class StudyingAbroadPurchasePageState extends ListPageState<
  AbroadStudyModel,
  StudyingAbroadPurchasePageProps
> {
  constructor(props: StudyingAbroadPurchasePageProps) {
    const { searchKey, isHomeHot } = props;
    super(props, {
      // The same title in both modes: the country is not shown.
      title: '留学购',
      request: (page, success, error) => {
        if (isHomeHot) new Api().getHomeHotAbroadStudyListData(page, searchKey, success, error);
        else new Api().getAbroadStudyListData(page, searchKey, success, error);
      },
      decode: AbroadStudyModel.fromJson,
      // Searches all study-abroad offers, in hot-country mode too.
      search: offerSearch(line.index),
      row: offerRow,
      tap: (context, offer) => openOfferDetail(context, line.index, offer.id),
    });
  }
}

export function StudyingAbroadPurchasePage(props: StudyingAbroadPurchasePageProps) {
  return usePageState(() => new StudyingAbroadPurchasePageState(props)).build();
}
