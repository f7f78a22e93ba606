import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type ImmigrantPageProps = Record<string, unknown>;

export class ImmigrantPageState extends PageState<ImmigrantPageProps> {
  build() {
    return <PlaceholderPage title="ImmigrantPage" context={this.context} />;
  }
}

export function ImmigrantPage(props: ImmigrantPageProps) {
  return usePageState(() => new ImmigrantPageState(props)).build();
}
