import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type RegisterPageProps = Record<string, unknown>;

export class RegisterPageState extends PageState<RegisterPageProps> {
  build() {
    return <PlaceholderPage title="RegisterPage" context={this.context} />;
  }
}

export function RegisterPage(props: RegisterPageProps) {
  return usePageState(() => new RegisterPageState(props)).build();
}
