/*
 * Shows one notice as a single scrollable text. The id from the props goes out in a request as the
 * state initialises; the decoded reply lands in the state, and the re-render turns it into text. A
 * failed request shows a toast and leaves the page blank.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Api } from '../../httpUtils/Api';
import { MessageModel } from '../../model/MessageModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { NormalAppBar } from '../../views/NormalAppBar';
import { Toast } from '../../views/toast';
import type { Int64 } from '../../model/JsonRecord';

export interface MessageDetailPageProps {
  /** The notice's id (not a position in the list). */
  msgIndex: Int64;
}

/** Title, four blanks, content: one text, so the content runs on along the title's line. */
export function messageText(model: MessageModel | null): string {
  // Before the reply, and after a failed request, the model is null and the body is an empty text.
  if (!model) return '';
  // Title "A" and content "B" give "A    B".
  return CommonUtils.text(model.title) + '    ' + CommonUtils.text(model.content);
}

export class MessageDetailPageState extends PageState<MessageDetailPageProps> {
  detailModel: MessageModel | null = null;

  initState(): void {
    this.requestPageData();
  }

  requestPageData(): void {
    new Api().getMessageDetailData(
      this.props.msgIndex,
      (data) => {
        // Decoded before setState, so a decoding error leaves detailModel untouched.
        const model = MessageModel.fromJson(data);
        this.setState(() => {
          this.detailModel = model;
        });
      },
      (message) => {
        // The reply can come after the page has gone; its context must not be used for a toast
        // then.
        if (this.disposed) return;
        Toast.show('提示：' + message, this.context);
      },
    );
  }

  _listItem(_index: number) {
    return (
      <Text style={styles.text} testID="message-detail-text">
        {messageText(this.detailModel)}
      </Text>
    );
  }

  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '消息详情' }).getAppBar(this.context)}
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          {this._listItem(0)}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

export function MessageDetailPage(props: MessageDetailPageProps) {
  return usePageState(() => new MessageDetailPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { padding: 15 },
  text: { color: '#333333', fontSize: 15, lineHeight: 24 },
});
