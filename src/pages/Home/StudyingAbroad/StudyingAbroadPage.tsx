/*
 * Configures the shared landing page for studying abroad: its list request, decoder, tiles,
 * headings and row. StudyingAbroadPageState passes this object to LandingPageState, which does the
 * loading and drawing, and the component renders the state's build().
 */
import { Api } from '../../../httpUtils/Api';
import { AbroadStudyModel } from '../../../model/AbroadStudyModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { usePageState } from '../../../utils/PageState';
import { offerRow } from '../../../views/OfferRow';
import { LandingPageState, landingTile, type LandingSettings } from '../../common/LandingPageState';

export type StudyingAbroadPageProps = object;

/**
 * Handed to the video list and the adviser page as a route parameter, so both receive this line's
 * word.
 */
const word = ServiceCategory.studyAbroad.word;

export const STUDYING_ABROAD_LANDING: LandingSettings<AbroadStudyModel> = {
  category: ServiceCategory.studyAbroad,
  // The caller chooses page and keyword; with recommendOnly set, records not marked as recommended
  // are left out after the reply comes in.
  requestList: (page, keyword, ok, err) => new Api().getAbroadStudyListData(page, keyword, ok, err),
  decode: AbroadStudyModel.fromJson,
  recommendOnly: true,
  tiles: [
    landingTile('images/liuxuevlog.png', '留学Vlog', 'VolgVideoListPage', { videoType: word }),
    landingTile('images/liuxueguwen.png', '留学顾问', 'LegalConsultingPage', { typeTitle: word }),
    landingTile('images/paihangbang.png', '大学排行榜', 'UniversityRankingPage', {}),
    landingTile('images/liuxuegou.png', '留学购', 'StudyingAbroadPurchasePage', {
      searchKey: '',
      isHomeHot: false,
    }),
  ],
  listHeading: '留学产品推荐',
  videoHeading: '留学Vlog',
  row: offerRow,
};

export class StudyingAbroadPageState extends LandingPageState<
  AbroadStudyModel,
  StudyingAbroadPageProps
> {
  constructor(props: StudyingAbroadPageProps) {
    super(props, STUDYING_ABROAD_LANDING);
  }
}

export function StudyingAbroadPage(props: StudyingAbroadPageProps) {
  return usePageState(() => new StudyingAbroadPageState(props)).build();
}
