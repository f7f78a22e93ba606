import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type OverseasStudyTourDetailPageProps = Record<string, unknown>;

export class OverseasStudyTourDetailPageState extends PageState<OverseasStudyTourDetailPageProps> {
  build() {
    return <PlaceholderPage title="OverseasStudyTourDetailPage" context={this.context} />;
  }
}

export function OverseasStudyTourDetailPage(props: OverseasStudyTourDetailPageProps) {
  return usePageState(() => new OverseasStudyTourDetailPageState(props)).build();
}
