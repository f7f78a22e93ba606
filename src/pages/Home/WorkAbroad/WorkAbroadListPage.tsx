import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type WorkAbroadListPageProps = Record<string, unknown>;

export class WorkAbroadListPageState extends PageState<WorkAbroadListPageProps> {
  build() {
    return <PlaceholderPage title="WorkAbroadListPage" context={this.context} />;
  }
}

export function WorkAbroadListPage(props: WorkAbroadListPageProps) {
  return usePageState(() => new WorkAbroadListPageState(props)).build();
}
