import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type StudyingAbroadPurchasePageProps = Record<string, unknown>;

export class StudyingAbroadPurchasePageState extends PageState<StudyingAbroadPurchasePageProps> {
  build() {
    return <PlaceholderPage title="StudyingAbroadPurchasePage" context={this.context} />;
  }
}

export function StudyingAbroadPurchasePage(props: StudyingAbroadPurchasePageProps) {
  return usePageState(() => new StudyingAbroadPurchasePageState(props)).build();
}
