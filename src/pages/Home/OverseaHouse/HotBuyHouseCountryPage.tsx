import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type HotBuyHouseCountryPageProps = Record<string, unknown>;

export class HotBuyHouseCountryPageState extends PageState<HotBuyHouseCountryPageProps> {
  build() {
    return <PlaceholderPage title="HotBuyHouseCountryPage" context={this.context} />;
  }
}

export function HotBuyHouseCountryPage(props: HotBuyHouseCountryPageProps) {
  return usePageState(() => new HotBuyHouseCountryPageState(props)).build();
}
