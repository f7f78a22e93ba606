import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type VolgVideoListPageProps = Record<string, unknown>;

export class VolgVideoListPageState extends PageState<VolgVideoListPageProps> {
  build() {
    return <PlaceholderPage title="VolgVideoListPage" context={this.context} />;
  }
}

export function VolgVideoListPage(props: VolgVideoListPageProps) {
  return usePageState(() => new VolgVideoListPageState(props)).build();
}
