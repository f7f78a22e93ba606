import { PageState, usePageState } from '../../utils/PageState';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export type MessageDetailPageProps = Record<string, unknown>;

export class MessageDetailPageState extends PageState<MessageDetailPageProps> {
  build() {
    return <PlaceholderPage title="MessageDetailPage" context={this.context} />;
  }
}

export function MessageDetailPage(props: MessageDetailPageProps) {
  return usePageState(() => new MessageDetailPageState(props)).build();
}
