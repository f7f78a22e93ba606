/*
 * Collects a name, a phone number and a feedback text, and sends them. Each keystroke goes into a
 * controller and triggers a re-render, which also updates the character counter. Submitting reads
 * the three controllers, stops with a toast at the first empty one, and otherwise sends through
 * the one-at-a-time guard. Success closes the page; failure shows the message and keeps the typed
 * text for another try.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/AppColors';
import { Api } from '../../httpUtils/Api';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { FormField, MainFormButton } from '../../views/account/AccountForm';
import { dropFocus } from '../../views/account/formHelpers';
import { TextEditingController } from '../../views/account/TextEditingController';
import { NormalAppBar } from '../../views/NormalAppBar';
import { Toast } from '../../views/toast';

export type FeedbackPageProps = Record<string, unknown>;

export const PHONE_MAX = 11;
/**
 * Shared by the input, the cut in _onContentChanged and the counter, so the three agree on one
 * limit.
 */
export const CONTENT_MAX = 300;
const CONTENT_LINES = 8;
/**
 * Both the text's line height and a factor of the input's height, so the box fits whole lines.
 */
const CONTENT_LINE_HEIGHT = 21;

export class FeedbackPageState extends PageState<FeedbackPageProps> {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly contentController = new TextEditingController();

  /**
   * The controllers are plain objects outside React's state, so a change in one shows after
   * setState.
   */
  readonly _onEdited = (): void => this.setState();

  /**
   * The content box is a bare TextInput, so this handler writes the controller itself. Pasting 305
   * characters into an empty box stores the first 300, and the counter reads 300/300.
   */
  _onContentChanged = (text: string): void => {
    // Input past the limit is refused, pasted text included.
    this.contentController.setText(text.slice(0, CONTENT_MAX));
    // The input's value comes from the controller, so this render puts the cut text back into the
    // box.
    this.setState();
  };

  /** Checks in screen order for emptiness only; the texts go out exactly as typed. */
  _submit = (): void => {
    dropFocus();
    // Copied before sending, so edits made while the request runs do not change what is sent.
    const name = this.nameController.text;
    const phone = this.phoneController.text;
    const content = this.contentController.text;
    // Returning here ends the submit, so one toast shows per tap. Only '' counts as empty; a
    // single space passes.
    if (name === '') return Toast.show('请输入姓名', this.context);
    if (phone === '') return Toast.show('请输入手机号', this.context);
    if (content === '') return Toast.show('请输入反馈内容', this.context);
    // The request and both its callbacks use the same tap. A further outcome added here needs
    // tap.settle as well, like these two.
    this.sendOneAtATime('feedback', (tap) =>
      new Api(tap).addUserFeedback(
        name,
        phone,
        content,
        tap.settle(() => {
          // A reply that arrives after the user has left must not pop, since that could close
          // another page.
          if (this.disposed) return;
          NavigatorUtils.pop(this.context);
          Toast.show('提交成功', this.context);
        }),
        tap.settle((message: string) => {
          if (this.disposed) return;
          Toast.show('提示：' + message, this.context);
        }),
      ),
    );
  };

  /**
   * The counter uses the string's length, the same unit as the cut, so an emoji can count as two
   * or more.
   */
  _listItem() {
    return (
      <View>
        <View style={[styles.row, styles.rowLine]}>
          <Text style={styles.label}>联系人姓名</Text>
          <FormField
            controller={this.nameController}
            onChanged={this._onEdited}
            hint="请输入姓名"
            testID="feedback-name"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>联系人手机号</Text>
          <FormField
            controller={this.phoneController}
            onChanged={this._onEdited}
            hint="请输入手机号"
            testID="feedback-phone"
            numeric
            maxLength={PHONE_MAX}
          />
        </View>
        <View style={styles.band} />
        <Text style={styles.heading}>反馈</Text>
        <View style={styles.box}>
          <TextInput
            style={styles.content}
            value={this.contentController.text}
            onChangeText={this._onContentChanged}
            placeholder="请填写您的反馈内容"
            placeholderTextColor={AppColors.text99}
            accessibilityLabel="请填写您的反馈内容"
            testID="feedback-content"
            multiline
            numberOfLines={CONTENT_LINES}
            maxLength={CONTENT_MAX}
            textAlignVertical="top"
          />
          <Text style={styles.counter} testID="feedback-counter">
            {`${this.contentController.text.length}/${CONTENT_MAX}`}
          </Text>
        </View>
        <View style={styles.submit}>
          <MainFormButton label="完成" testID="feedback-submit" onPress={this._submit} />
        </View>
      </View>
    );
  }

  /**
   * With taps set to "handled", the submit button reacts to the first press even while the
   * keyboard is open.
   */
  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '用户反馈' }).getAppBar(this.context)}
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          {this._listItem()}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

export function FeedbackPage(props: FeedbackPageProps) {
  return usePageState(() => new FeedbackPageState(props)).build();
}

/**
 * The content height comes to 8 * 21 = 168 and stays fixed, so long feedback does not push the
 * submit button down. Its padding is 0 because the box around it supplies the spacing; padding
 * here would take room from the eight lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, marginHorizontal: 15 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  // One column for both labels, so both fields start at the same place.
  label: { width: 100, flexShrink: 0, fontSize: 15, lineHeight: 21, color: AppColors.text },
  band: { height: 10, backgroundColor: AppColors.background },
  heading: {
    marginHorizontal: 15,
    marginTop: 15,
    fontSize: 15,
    lineHeight: 21,
    color: AppColors.text,
  },
  box: {
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: AppColors.background,
  },
  content: {
    height: CONTENT_LINES * CONTENT_LINE_HEIGHT,
    padding: 0,
    fontSize: 14,
    lineHeight: CONTENT_LINE_HEIGHT,
    color: AppColors.text,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 6,
    fontSize: 12,
    lineHeight: 16,
    color: AppColors.text99,
  },
  submit: { paddingHorizontal: 25, paddingBottom: 30 },
});
