import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type ImmigrantDetailPageProps = Record<string, unknown>;

export class ImmigrantDetailPageState extends PageState<ImmigrantDetailPageProps> {
  build() {
    return <PlaceholderPage title="ImmigrantDetailPage" context={this.context} />;
  }
}

export function ImmigrantDetailPage(props: ImmigrantDetailPageProps) {
  return usePageState(() => new ImmigrantDetailPageState(props)).build();
}
