import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type OverseaHousePageProps = Record<string, unknown>;

export class OverseaHousePageState extends PageState<OverseaHousePageProps> {
  build() {
    return <PlaceholderPage title="OverseaHousePage" context={this.context} />;
  }
}

export function OverseaHousePage(props: OverseaHousePageProps) {
  return usePageState(() => new OverseaHousePageState(props)).build();
}
