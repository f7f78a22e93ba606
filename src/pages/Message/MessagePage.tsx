import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Api } from '../../httpUtils/Api';
import { MessageModel } from '../../model/MessageModel';
import { NavigatorUtils, type NavContext } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import type { TabPageHandle } from '../../utils/TabPageHandle';
import { MessageRow } from '../../views/MessageRow';
import { NormalAppBar } from '../../views/NormalAppBar';
import {
  ListEmpty,
  ListGeneration,
  RefreshController,
  RefreshList,
  requestListPage,
} from '../../views/RefreshList';
import { Toast } from '../../views/toast';

export interface MessagePageProps {
  /** The tab shell's handle: its `request()` reaches this state once it has been built. */
  handle?: TabPageHandle;
}

function decodeMessages(data: unknown): MessageModel[] {
  if (!Array.isArray(data)) throw new TypeError('expected a list of records');
  return data.map((item) => MessageModel.fromJson(item));
}

export class MessagePageState extends PageState<MessagePageProps> {
  dataList: MessageModel[] = [];
  page = 1;
  readonly refreshController = new RefreshController();
  readonly generation = new ListGeneration();

  /** The tab shell's reload, on every tap of "消息" in the bottom bar. */
  request(): void {
    this._onRefresh();
  }

  _initState(): void {
    if (this.props.handle) this.props.handle.state = this;
  }

  _onRefresh = (): void => {
    this.page = 1;
    this.requestPageData(true);
  };

  _onLoading = (): void => {
    this.requestPageData(false);
  };

  requestPageData(isRefresh: boolean): void {
    requestListPage(
      this,
      this.generation,
      isRefresh,
      (page, success, error) => new Api().getMessageListData(page, success, error),
      decodeMessages,
      (message) => Toast.show('提示：' + message, this.context),
    );
  }

  _getBody() {
    return (
      <RefreshList
        controller={this.refreshController}
        data={this.dataList}
        renderItem={(index) => this._listItem(this.context, index)}
        onRefresh={this._onRefresh}
        onLoad={this._onLoading}
        empty={<ListEmpty />}
        testID="message-list"
      />
    );
  }

  _listItem(context: NavContext, index: number) {
    const record = this.dataList[index];
    return (
      <MessageRow
        title={record.title}
        content={record.content}
        createTime={record.createTime}
        onPress={() => {
          // A record without an id has no notice to open.
          if (typeof record.id !== 'number') return;
          NavigatorUtils.push(context, 'MessageDetailPage', { msgIndex: record.id });
        }}
        testID={`message-row-${index}`}
      />
    );
  }

  build() {
    this._initState();
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        {new NormalAppBar({ title: '消息', isShowBack: false }).getAppBar(this.context)}
        <View style={styles.body}>{this._getBody()}</View>
      </SafeAreaView>
    );
  }
}

export function MessagePage(props: MessagePageProps) {
  return usePageState(() => new MessagePageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
