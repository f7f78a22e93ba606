import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type WorkAbroadDetailPageProps = Record<string, unknown>;

export class WorkAbroadDetailPageState extends PageState<WorkAbroadDetailPageProps> {
  build() {
    return <PlaceholderPage title="WorkAbroadDetailPage" context={this.context} />;
  }
}

export function WorkAbroadDetailPage(props: WorkAbroadDetailPageProps) {
  return usePageState(() => new WorkAbroadDetailPageState(props)).build();
}
