import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type UserInfoPageProps = Record<string, unknown>;

export class UserInfoPageState extends PageState<UserInfoPageProps> {
  build() {
    return <PlaceholderPage title="UserInfoPage" context={this.context} />;
  }
}

export function UserInfoPage(props: UserInfoPageProps) {
  return usePageState(() => new UserInfoPageState(props)).build();
}
