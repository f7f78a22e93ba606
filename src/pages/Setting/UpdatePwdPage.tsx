import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type UpdatePwdPageProps = Record<string, unknown>;

export class UpdatePwdPageState extends PageState<UpdatePwdPageProps> {
  build() {
    return <PlaceholderPage title="UpdatePwdPage" context={this.context} />;
  }
}

export function UpdatePwdPage(props: UpdatePwdPageProps) {
  return usePageState(() => new UpdatePwdPageState(props)).build();
}
