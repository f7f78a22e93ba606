/*
 * Builds the settings for a job list and uses them for the full-time page. The settings carry the
 * request, decoder, search, row and tap, and ListPageState runs them, so a second list needs only
 * another title and flag.
 */
import { Api } from '../../../httpUtils/Api';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { WorkAbroadModel } from '../../../model/WorkAbroadModel';
import { usePageState } from '../../../utils/PageState';
import { JobRow } from '../../../views/JobRow';
import { ListPageState, offerSearch, type ListPageSettings } from '../../common/ListPageState';
import { openOfferDetail } from '../offerKinds';

/**
 * Search and tap both take their index from here, which keeps them on the same category.
 */
const line = ServiceCategory.workAbroad;

/**
 * The two job lists differ in their title and their work-study flag, sent as "is_half" with
 * every list request and handed to the search results.
 */
export function jobListSettings(title: string, isHalf: number): ListPageSettings<WorkAbroadModel> {
  // isHalf is captured by both the request and the search, so a search stays within the kind of
  // job being listed.
  return {
    title,
    request: (page, success, error) =>
      new Api().getWorkAbroadListData(page, '', isHalf, success, error),
    decode: WorkAbroadModel.fromJson,
    search: offerSearch(line.index, isHalf),
    row: (job, onPress, testID) => <JobRow job={job} onPress={onPress} testID={testID} />,
    // Opens the detail through the shared category lookup instead of naming a page here.
    tap: (context, job) => openOfferDetail(context, line.index, job.id),
  };
}

export type WorkAbroadListPageProps = Record<string, never>;

/** Jobs abroad: "is_half" 0. */
export class WorkAbroadListPageState extends ListPageState<
  WorkAbroadModel,
  WorkAbroadListPageProps
> {
  constructor(props: WorkAbroadListPageProps) {
    super(props, jobListSettings('出国工作', 0));
  }
}

export function WorkAbroadListPage(props: WorkAbroadListPageProps) {
  return usePageState(() => new WorkAbroadListPageState(props)).build();
}
