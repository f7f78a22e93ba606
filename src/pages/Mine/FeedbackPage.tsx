import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type FeedbackPageProps = Record<string, unknown>;

export class FeedbackPageState extends PageState<FeedbackPageProps> {
  build() {
    return <PlaceholderPage title="FeedbackPage" context={this.context} />;
  }
}

export function FeedbackPage(props: FeedbackPageProps) {
  return usePageState(() => new FeedbackPageState(props)).build();
}
