import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type OverseasStudyTourPageProps = Record<string, unknown>;

export class OverseasStudyTourPageState extends PageState<OverseasStudyTourPageProps> {
  build() {
    return <PlaceholderPage title="OverseasStudyTourPage" context={this.context} />;
  }
}

export function OverseasStudyTourPage(props: OverseasStudyTourPageProps) {
  return usePageState(() => new OverseasStudyTourPageState(props)).build();
}
