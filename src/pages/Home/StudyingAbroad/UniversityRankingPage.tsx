import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type UniversityRankingPageProps = Record<string, unknown>;

export class UniversityRankingPageState extends PageState<UniversityRankingPageProps> {
  build() {
    return <PlaceholderPage title="UniversityRankingPage" context={this.context} />;
  }
}

export function UniversityRankingPage(props: UniversityRankingPageProps) {
  return usePageState(() => new UniversityRankingPageState(props)).build();
}
