import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type OverseaHouseDetailPageProps = Record<string, unknown>;

export class OverseaHouseDetailPageState extends PageState<OverseaHouseDetailPageProps> {
  build() {
    return <PlaceholderPage title="OverseaHouseDetailPage" context={this.context} />;
  }
}

export function OverseaHouseDetailPage(props: OverseaHouseDetailPageProps) {
  return usePageState(() => new OverseaHouseDetailPageState(props)).build();
}
