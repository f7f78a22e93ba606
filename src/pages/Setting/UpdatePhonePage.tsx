import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type UpdatePhonePageProps = Record<string, unknown>;

export class UpdatePhonePageState extends PageState<UpdatePhonePageProps> {
  build() {
    return <PlaceholderPage title="UpdatePhonePage" context={this.context} />;
  }
}

export function UpdatePhonePage(props: UpdatePhonePageProps) {
  return usePageState(() => new UpdatePhonePageState(props)).build();
}
