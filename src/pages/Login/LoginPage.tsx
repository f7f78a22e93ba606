import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type LoginPageProps = object;

export class LoginPageState extends PageState<LoginPageProps> {
  build() {
    return <PlaceholderPage title="登录" context={this.context} isShowBack={false} />;
  }
}

export function LoginPage(props: LoginPageProps) {
  return usePageState(() => new LoginPageState(props)).build();
}
