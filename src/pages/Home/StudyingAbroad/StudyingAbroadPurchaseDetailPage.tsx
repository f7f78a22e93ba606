import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type StudyingAbroadPurchaseDetailPageProps = Record<string, unknown>;

export class StudyingAbroadPurchaseDetailPageState extends PageState<StudyingAbroadPurchaseDetailPageProps> {
  build() {
    return <PlaceholderPage title="StudyingAbroadPurchaseDetailPage" context={this.context} />;
  }
}

export function StudyingAbroadPurchaseDetailPage(props: StudyingAbroadPurchaseDetailPageProps) {
  return usePageState(() => new StudyingAbroadPurchaseDetailPageState(props)).build();
}
