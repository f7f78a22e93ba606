import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type LawyerDetailPageProps = Record<string, unknown>;

export class LawyerDetailPageState extends PageState<LawyerDetailPageProps> {
  build() {
    return <PlaceholderPage title="LawyerDetailPage" context={this.context} />;
  }
}

export function LawyerDetailPage(props: LawyerDetailPageProps) {
  return usePageState(() => new LawyerDetailPageState(props)).build();
}
