import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type UserProtocolPageProps = Record<string, unknown>;

export class UserProtocolPageState extends PageState<UserProtocolPageProps> {
  build() {
    return <PlaceholderPage title="UserProtocolPage" context={this.context} />;
  }
}

export function UserProtocolPage(props: UserProtocolPageProps) {
  return usePageState(() => new UserProtocolPageState(props)).build();
}
