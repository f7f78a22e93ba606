import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type ForgotPwdPageProps = Record<string, unknown>;

export class ForgotPwdPageState extends PageState<ForgotPwdPageProps> {
  build() {
    return <PlaceholderPage title="ForgotPwdPage" context={this.context} />;
  }
}

export function ForgotPwdPage(props: ForgotPwdPageProps) {
  return usePageState(() => new ForgotPwdPageState(props)).build();
}
