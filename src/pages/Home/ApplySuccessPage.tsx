import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type ApplySuccessPageProps = Record<string, unknown>;

export class ApplySuccessPageState extends PageState<ApplySuccessPageProps> {
  build() {
    return <PlaceholderPage title="ApplySuccessPage" context={this.context} />;
  }
}

export function ApplySuccessPage(props: ApplySuccessPageProps) {
  return usePageState(() => new ApplySuccessPageState(props)).build();
}
