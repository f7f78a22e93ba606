import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type RegistrationProtocolPageProps = Record<string, unknown>;

export class RegistrationProtocolPageState extends PageState<RegistrationProtocolPageProps> {
  build() {
    return <PlaceholderPage title="RegistrationProtocolPage" context={this.context} />;
  }
}

export function RegistrationProtocolPage(props: RegistrationProtocolPageProps) {
  return usePageState(() => new RegistrationProtocolPageState(props)).build();
}
