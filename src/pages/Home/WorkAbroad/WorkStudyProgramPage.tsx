import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type WorkStudyProgramPageProps = Record<string, unknown>;

export class WorkStudyProgramPageState extends PageState<WorkStudyProgramPageProps> {
  build() {
    return <PlaceholderPage title="WorkStudyProgramPage" context={this.context} />;
  }
}

export function WorkStudyProgramPage(props: WorkStudyProgramPageProps) {
  return usePageState(() => new WorkStudyProgramPageState(props)).build();
}
