import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type LanguageTrainingDetailPageProps = Record<string, unknown>;

export class LanguageTrainingDetailPageState extends PageState<LanguageTrainingDetailPageProps> {
  build() {
    return <PlaceholderPage title="LanguageTrainingDetailPage" context={this.context} />;
  }
}

export function LanguageTrainingDetailPage(props: LanguageTrainingDetailPageProps) {
  return usePageState(() => new LanguageTrainingDetailPageState(props)).build();
}
