/*
 * Configures the landing page for jobs abroad: its tiles, its recommended jobs and its videos.
 * LandingPageState does the work from one settings object.
 */
import { Api } from '../../../httpUtils/Api';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { WorkAbroadModel } from '../../../model/WorkAbroadModel';
import { usePageState } from '../../../utils/PageState';
import { JobRow } from '../../../views/JobRow';
import { LandingPageState, landingTile, type LandingSettings } from '../../common/LandingPageState';

/**
 * The page reads nothing from its props.
 */
export type WorkAbroadPageProps = object;

/**
 * One module-level object serves every instance of the page, so it must hold no per-page state.
 * The Api object is created inside the request, on each call.
 */
export const WORK_ABROAD_LANDING: LandingSettings<WorkAbroadModel> = {
  category: ServiceCategory.workAbroad,
  requestList: (page, keyword, ok, err) =>
    new Api().getWorkAbroadRecommendToListData(page, keyword, ok, err),
  decode: WorkAbroadModel.fromJson,
  // Every job of the reply shows, recommended or not; only the videos are filtered.
  recommendOnly: false,
  tiles: [
    landingTile('images/gaoxinzhiwei.png', '高薪职位', 'WorkAbroadListPage', {}),
    landingTile('images/work.png', '工作Vlog', 'VolgVideoListPage', {
      videoType: ServiceCategory.workAbroad.word,
    }),
    landingTile('images/bangongbandu.png', '半工半读', 'WorkStudyProgramPage', {}),
  ],
  listHeading: '热门职位',
  videoHeading: '工作Vlog',
  // The press handler and test id are supplied by the caller; the row only passes them on.
  row: (job, onPress, testID) => <JobRow job={job} onPress={onPress} testID={testID} />,
};

export class WorkAbroadPageState extends LandingPageState<WorkAbroadModel, WorkAbroadPageProps> {
  constructor(props: WorkAbroadPageProps) {
    super(props, WORK_ABROAD_LANDING);
  }
}

export function WorkAbroadPage(props: WorkAbroadPageProps) {
  return usePageState(() => new WorkAbroadPageState(props)).build();
}
