import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Api } from '../../httpUtils/Api';
import { MessageModel } from '../../model/MessageModel';
import { usePageState } from '../../utils/PageState';
import type { TabPageHandle } from '../../utils/TabPageHandle';
import { MessageRow } from '../../views/MessageRow';
import { NormalAppBar } from '../../views/NormalAppBar';
import { ListPageState, openById, type ListPageSettings } from '../common/ListPageState';

export interface MessagePageProps {
  /** The tab shell's handle: its `request()` reaches this state once it has been built. */
  handle?: TabPageHandle;
}

const settings: ListPageSettings<MessageModel> = {
  title: '消息',
  request: (page, success, error) => new Api().getMessageListData(page, success, error),
  decode: MessageModel.fromJson,
  row: (record, onPress, testID) => (
    <MessageRow
      title={record.title}
      content={record.content}
      createTime={record.createTime}
      onPress={onPress}
      testID={testID}
    />
  ),
  tap: openById('MessageDetailPage', (msgIndex) => ({ msgIndex })),
};

/** The notices of the platform, page by page; the tab shell reloads them at every tap of "消息". */
export class MessagePageState extends ListPageState<MessageModel, MessagePageProps> {
  constructor(props: MessagePageProps) {
    super(props, settings);
  }

  /** The tab shell's reload, on every tap of "消息" in the bottom bar. */
  request(): void {
    this._onRefresh();
  }

  _initState(): void {
    if (this.props.handle) this.props.handle.state = this;
  }

  initState(): void {
    this.props.handle?.mounted(this);
  }

  build() {
    this._initState();
    // A tab page: no back button, and the bottom bar below keeps the bottom inset.
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        {new NormalAppBar({ title: settings.title, isShowBack: false }).getAppBar(this.context)}
        {this._getBody()}
      </SafeAreaView>
    );
  }
}

export function MessagePage(props: MessagePageProps) {
  return usePageState(() => new MessagePageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
