import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type NewsDetailPageProps = Record<string, unknown>;

export class NewsDetailPageState extends PageState<NewsDetailPageProps> {
  build() {
    return <PlaceholderPage title="NewsDetailPage" context={this.context} />;
  }
}

export function NewsDetailPage(props: NewsDetailPageProps) {
  return usePageState(() => new NewsDetailPageState(props)).build();
}
