/*
 * Configures the landing page for language training: its tiles, its list of courses and its video
 * section. All of it sits in one settings object that the class passes to `LandingPageState`, so a
 * change to the page's content is made there and not in the class.
 */
import { Api } from '../../../httpUtils/Api';
import { LanguageTrainingModel } from '../../../model/LanguageTrainingModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { usePageState } from '../../../utils/PageState';
import { offerRow } from '../../../views/OfferRow';
import { LandingPageState, landingTile, type LandingSettings } from '../../common/LandingPageState';

export type LanguageTrainingPageProps = object;

/**
 * Built once when the module loads and shared by every instance of the page, so it must hold no
 * data that belongs to a single visit.
 */
export const LANGUAGE_TRAINING_LANDING: LandingSettings<LanguageTrainingModel> = {
  category: ServiceCategory.languageTraining,
  // The keyword is passed through here, whereas the plain course list sends a blank one.
  requestList: (page, keyword, ok, err) =>
    new Api().getLanguageTrainingListData(page, keyword, ok, err),
  decode: LanguageTrainingModel.fromJson,
  recommendOnly: true,
  // The list tile comes first here, and there is no counselor tile.
  tiles: [
    landingTile('images/yuyanpeixun.png', '语言培训', 'LanguageTrainingListPage', {}),
    landingTile('images/peixunvlog.png', '培训Vlog', 'VolgVideoListPage', {
      videoType: ServiceCategory.languageTraining.word,
    }),
  ],
  listHeading: '热门培训',
  videoHeading: '培训Vlog',
  row: offerRow,
};

export class LanguageTrainingPageState extends LandingPageState<
  LanguageTrainingModel,
  LanguageTrainingPageProps
> {
  constructor(props: LanguageTrainingPageProps) {
    super(props, LANGUAGE_TRAINING_LANDING);
  }
}

export function LanguageTrainingPage(props: LanguageTrainingPageProps) {
  return usePageState(() => new LanguageTrainingPageState(props)).build();
}
