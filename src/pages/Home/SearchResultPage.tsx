import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type SearchResultPageProps = Record<string, unknown>;

export class SearchResultPageState extends PageState<SearchResultPageProps> {
  build() {
    return <PlaceholderPage title="SearchResultPage" context={this.context} />;
  }
}

export function SearchResultPage(props: SearchResultPageProps) {
  return usePageState(() => new SearchResultPageState(props)).build();
}
