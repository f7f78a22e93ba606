/*
 * Shows the work-study jobs by reusing the settings builder of the jobs-abroad list, so a change
 * there affects both pages.
 */
import type { WorkAbroadModel } from '../../../model/WorkAbroadModel';
import { usePageState } from '../../../utils/PageState';
import { ListPageState } from '../../common/ListPageState';
import { jobListSettings } from './WorkAbroadListPage';

export type WorkStudyProgramPageProps = Record<string, never>;

/** Work-study programmes: the job list with "is_half" 1. */
export class WorkStudyProgramPageState extends ListPageState<
  WorkAbroadModel,
  WorkStudyProgramPageProps
> {
  constructor(props: WorkStudyProgramPageProps) {
    // The 1 reaches the list request and the search alike, so results opened from here keep the
    // flag.
    super(props, jobListSettings('半工半读', 1));
  }
}

export function WorkStudyProgramPage(props: WorkStudyProgramPageProps) {
  return usePageState(() => new WorkStudyProgramPageState(props)).build();
}
