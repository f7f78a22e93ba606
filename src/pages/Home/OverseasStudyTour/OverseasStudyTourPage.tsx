/*
 * Configures the shared landing page for study tours. The settings object holds what belongs to
 * this line, from its list request to its tiles and headings, and the state class does no more
 * than pass it to LandingPageState, whose build() the component renders.
 */
import { Api } from '../../../httpUtils/Api';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { TourStudyModel } from '../../../model/TourStudyModel';
import { usePageState } from '../../../utils/PageState';
import { offerRow } from '../../../views/OfferRow';
import { LandingPageState, landingTile, type LandingSettings } from '../../common/LandingPageState';

export type OverseasStudyTourPageProps = object;

const word = ServiceCategory.studyTour.word;

/**
 * Kept outside the class, so one object serves every instance of the page state.
 */
export const STUDY_TOUR_LANDING: LandingSettings<TourStudyModel> = {
  category: ServiceCategory.studyTour,
  // Page and keyword come from the caller; here only the endpoint is chosen.
  requestList: (page, keyword, ok, err) =>
    new Api().getAbroadTourStudyListData(page, keyword, ok, err),
  decode: TourStudyModel.fromJson,
  recommendOnly: true,
  tiles: [
    landingTile('images/youxuevlog.png', '游学Vlog', 'VolgVideoListPage', { videoType: word }),
    landingTile('images/youxueguwen.png', '游学顾问', 'LegalConsultingPage', { typeTitle: word }),
    landingTile('images/youxueguojia.png', '热门游学国家', 'OverseasStudyTourPurchasePage', {}),
  ],
  listHeading: '游学产品推荐',
  videoHeading: '游学Vlog',
  row: offerRow,
};

export class OverseasStudyTourPageState extends LandingPageState<
  TourStudyModel,
  OverseasStudyTourPageProps
> {
  constructor(props: OverseasStudyTourPageProps) {
    super(props, STUDY_TOUR_LANDING);
  }
}

export function OverseasStudyTourPage(props: OverseasStudyTourPageProps) {
  return usePageState(() => new OverseasStudyTourPageState(props)).build();
}
