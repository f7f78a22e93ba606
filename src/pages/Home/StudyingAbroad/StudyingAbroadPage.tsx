import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type StudyingAbroadPageProps = Record<string, unknown>;

export class StudyingAbroadPageState extends PageState<StudyingAbroadPageProps> {
  build() {
    return <PlaceholderPage title="StudyingAbroadPage" context={this.context} />;
  }
}

export function StudyingAbroadPage(props: StudyingAbroadPageProps) {
  return usePageState(() => new StudyingAbroadPageState(props)).build();
}
