import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type LanguageTrainingListPageProps = Record<string, unknown>;

export class LanguageTrainingListPageState extends PageState<LanguageTrainingListPageProps> {
  build() {
    return <PlaceholderPage title="LanguageTrainingListPage" context={this.context} />;
  }
}

export function LanguageTrainingListPage(props: LanguageTrainingListPageProps) {
  return usePageState(() => new LanguageTrainingListPageState(props)).build();
}
