import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type LanguageTrainingPageProps = Record<string, unknown>;

export class LanguageTrainingPageState extends PageState<LanguageTrainingPageProps> {
  build() {
    return <PlaceholderPage title="LanguageTrainingPage" context={this.context} />;
  }
}

export function LanguageTrainingPage(props: LanguageTrainingPageProps) {
  return usePageState(() => new LanguageTrainingPageState(props)).build();
}
