import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type OverseasStudyTourPurchasePageProps = Record<string, unknown>;

export class OverseasStudyTourPurchasePageState extends PageState<OverseasStudyTourPurchasePageProps> {
  build() {
    return <PlaceholderPage title="OverseasStudyTourPurchasePage" context={this.context} />;
  }
}

export function OverseasStudyTourPurchasePage(props: OverseasStudyTourPurchasePageProps) {
  return usePageState(() => new OverseasStudyTourPurchasePageState(props)).build();
}
