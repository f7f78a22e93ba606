import { Text } from 'react-native';
import { PageState, usePageState } from '../../utils/PageState';
import type { TabPageHandle } from '../../utils/TabPageHandle';
import { PlaceholderPage } from '../../views/PlaceholderPage';

export interface MinePageProps {
  handle?: TabPageHandle;
}

export class MinePageState extends PageState<MinePageProps> {
  requestCount = 0;

  request(): void {
    this.setState(() => {
      this.requestCount += 1;
    });
  }

  build() {
    if (this.props.handle) this.props.handle.state = this;
    return (
      <PlaceholderPage title="我的" context={this.context} isShowBack={false}>
        <Text testID="reload-count">{`已刷新 ${this.requestCount} 次`}</Text>
      </PlaceholderPage>
    );
  }
}

export function MinePage(props: MinePageProps) {
  return usePageState(() => new MinePageState(props)).build();
}
