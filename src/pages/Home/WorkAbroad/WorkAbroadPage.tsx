import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type WorkAbroadPageProps = Record<string, unknown>;

export class WorkAbroadPageState extends PageState<WorkAbroadPageProps> {
  build() {
    return <PlaceholderPage title="WorkAbroadPage" context={this.context} />;
  }
}

export function WorkAbroadPage(props: WorkAbroadPageProps) {
  return usePageState(() => new WorkAbroadPageState(props)).build();
}
