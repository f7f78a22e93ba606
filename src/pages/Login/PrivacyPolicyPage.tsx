import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type PrivacyPolicyPageProps = Record<string, unknown>;

export class PrivacyPolicyPageState extends PageState<PrivacyPolicyPageProps> {
  build() {
    return <PlaceholderPage title="PrivacyPolicyPage" context={this.context} />;
  }
}

export function PrivacyPolicyPage(props: PrivacyPolicyPageProps) {
  return usePageState(() => new PrivacyPolicyPageState(props)).build();
}
