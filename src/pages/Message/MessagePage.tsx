import { Text } from 'react-native';
import { PageState, usePageState } from '../../utils/PageState';
import type { TabPageHandle } from '../../utils/TabPageHandle';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export interface MessagePageProps {
  handle?: TabPageHandle;
}

export class MessagePageState extends PageState<MessagePageProps> {
  requestCount = 0;

  request(): void {
    this.setState(() => {
      this.requestCount += 1;
    });
  }

  build() {
    if (this.props.handle) this.props.handle.state = this;
    return (
      <PlaceholderPage title="消息" context={this.context} isShowBack={false}>
        <Text testID="reload-count">{`已刷新 ${this.requestCount} 次`}</Text>
      </PlaceholderPage>
    );
  }
}

export function MessagePage(props: MessagePageProps) {
  return usePageState(() => new MessagePageState(props)).build();
}
