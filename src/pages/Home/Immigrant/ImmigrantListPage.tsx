import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type ImmigrantListPageProps = Record<string, unknown>;

export class ImmigrantListPageState extends PageState<ImmigrantListPageProps> {
  build() {
    return <PlaceholderPage title="ImmigrantListPage" context={this.context} />;
  }
}

export function ImmigrantListPage(props: ImmigrantListPageProps) {
  return usePageState(() => new ImmigrantListPageState(props)).build();
}
