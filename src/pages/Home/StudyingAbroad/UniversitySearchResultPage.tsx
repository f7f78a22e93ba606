import { PageState, usePageState } from '../../../utils/PageState';
import { PlaceholderPage } from '../../../views/PlaceholderPage';

export type UniversitySearchResultPageProps = Record<string, unknown>;

export class UniversitySearchResultPageState extends PageState<UniversitySearchResultPageProps> {
  build() {
    return <PlaceholderPage title="UniversitySearchResultPage" context={this.context} />;
  }
}

export function UniversitySearchResultPage(props: UniversitySearchResultPageProps) {
  return usePageState(() => new UniversitySearchResultPageState(props)).build();
}
