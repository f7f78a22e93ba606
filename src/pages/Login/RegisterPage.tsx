/*
 * Builds the registration form and submits it. The page state holds the text controllers and the
 * agreement flag; the SMS code request, the phone check and the toast helpers are called on it but
 * come from the base class. A submit copies the controllers' texts, checks them one after another
 * and passes them to the API. Success closes the screen with a toast, while a failure shows its
 * message and leaves the form open. The function component obtains the state object and renders
 * what its `build` returns.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../httpUtils/Api';
import { ServiceCategory } from '../../model/ServiceCategory';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { usePageState } from '../../utils/PageState';
import { AppImage } from '../../views/AppImage';
import {
  ACCENT,
  AccountLogo,
  AccountScreen,
  FlatTextButton,
  FormColumn,
  FormRow,
  MainFormButton,
  PhoneRow,
  PickerRow,
  SmsCodeRow,
} from '../../views/account/AccountForm';
import { SmsCodePageState, dropFocus } from '../common/SmsCodePageState';
import { TextEditingController } from '../../views/account/TextEditingController';
import { showDialog, SimpleDialog } from '../../views/dialogs';

export type RegisterPageProps = object;

/**
 * The code field's controller and the count-down are inherited, so only the other four fields are
 * declared here.
 */
export class RegisterPageState extends SmsCodePageState<RegisterPageProps> {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly nameController = new TextEditingController();
  /**
   * Written by the picker, not by typing: it holds an empty text until a choice is made, then one
   * of `ServiceCategory.words`.
   */
  readonly intentionController = new TextEditingController();
  /**
   * Starts ticked, so a member who leaves the box alone passes the last check in `_onRegister`.
   */
  isAgree = true;

  /**
   * An arrow property, like the other handlers, because it is handed to a row as a bare callback
   * and must keep its `this`.
   */
  _onGetCode = (): void => {
    this._requestCode(this.phoneController.text);
  };

  /**
   * The dialog's promise yields the word given to `close`. Label and value are the same word, so
   * the field shows exactly what is sent as the intention.
   */
  _showIntentionPicker = (): void => {
    dropFocus();
    void showDialog<string>(this.context, (close) => (
      <SimpleDialog
        title="选择出国意向"
        options={ServiceCategory.words.map((word) => ({ label: word, onPress: () => close(word) }))}
      />
    )).then((word) => {
      // Closing the dialog without a choice yields undefined; returning here keeps an earlier
      // choice in the field.
      if (word === undefined) return;
      this.setState(() => {
        this.intentionController.text = word;
      });
    });
  };

  /**
   * Copies the texts first, so what was checked is what is sent, even if a field is edited while
   * the request is out. The checks stop at the first failure: with both phone and code empty, only
   * the phone message shows.
   */
  _onRegister = (): void => {
    dropFocus();
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const password = this.passwordController.text;
    const name = this.nameController.text;
    const intention = this.intentionController.text;
    // The message passed in covers the empty number; a malformed one gets its own wording. The
    // check shows the toast itself, so there is nothing left to do but return.
    if (!this._checkPhone(phone, '请输入手机号')) return;
    // Texts are not trimmed here or in the checks below: a single blank has length 1, passes, and
    // is sent as typed.
    if (code.length === 0) return this._fail('请输入验证码');
    if (password.length === 0) return this._fail('请输入密码');
    if (name.length === 0) return this._fail('请输入姓名');
    if (intention.length === 0) return this._fail('请选择出国意向');
    if (!this.isAgree) return this._fail('请先阅读并同意用户协议');
    this.sendOneAtATime('register', (tap) =>
      new Api(tap).register(
        phone,
        code,
        password,
        name,
        intention,
        // Registration signs nobody in: back to the login screen, which shows the toast.
        tap.settle(() => this._closeWithToast('注册成功')),
        tap.settle((message: string) => this._showError(message)),
      ),
    );
  };

  /**
   * The box and the two links are separate press targets, so reading a text does not flip the
   * tick. Both links push the same page, and `isUserProtocol` picks which text it shows.
   */
  _agreementRow() {
    return (
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="同意协议"
          aria-checked={this.isAgree}
          testID="register-agree"
          style={styles.agreeBox}
          // The box is small; let a finger that lands next to it count.
          hitSlop={10}
          onPress={() =>
            this.setState(() => {
              this.isAgree = !this.isAgree;
            })
          }
        >
          {this.isAgree ? (
            <AppImage
              name="images/denglu_xuanze_yes.png"
              style={[styles.agreeIcon, { tintColor: ACCENT }]}
            />
          ) : (
            <AppImage
              name="images/denglu_xuanze_no.png"
              style={[styles.agreeIcon, { tintColor: '#999999' }]}
            />
          )}
        </Pressable>
        <Text style={styles.agreeText}>已阅读并同意</Text>
        <Text
          style={styles.agreeText}
          accessibilityRole="link"
          accessibilityLabel="《用户协议》"
          testID="register-user-protocol"
          onPress={() =>
            NavigatorUtils.push(this.context, 'UserProtocolPage', { isUserProtocol: true })
          }
        >
          《用户协议》
        </Text>
        <Text
          style={styles.agreeText}
          accessibilityRole="link"
          accessibilityLabel="及《隐私政策》"
          testID="register-privacy"
          onPress={() =>
            NavigatorUtils.push(this.context, 'UserProtocolPage', { isUserProtocol: false })
          }
        >
          及《隐私政策》
        </Text>
      </View>
    );
  }

  /**
   * The `register` prefix gives the shared rows their test ids, such as `register-phone` and
   * `register-sms`; the tests find the fields by them.
   */
  _listItem() {
    return (
      <FormColumn>
        <AccountLogo />
        <PhoneRow state={this} prefix="register" />
        <SmsCodeRow state={this} prefix="register" onGetCode={this._onGetCode} />
        <FormRow
          icon="images/zhuce_mima.png"
          controller={this.passwordController}
          onChanged={this._onEdited}
          hint="请输入密码"
          testID="register-password"
          obscure
        />
        <FormRow
          icon="images/zhucexiaoren.png"
          controller={this.nameController}
          onChanged={this._onEdited}
          hint="请输入姓名"
          testID="register-name"
        />
        <PickerRow
          icon="images/zhucexiaoren.png"
          controller={this.intentionController}
          onChanged={this._onEdited}
          hint="选择出国意向"
          testID="register-intention"
          onPress={this._showIntentionPicker}
        />
        {this._agreementRow()}
        <MainFormButton label="注册" testID="register-submit" onPress={this._onRegister} />
        <View style={styles.center}>
          <FlatTextButton
            label="返回登录"
            testID="register-back-login"
            onPress={() => NavigatorUtils.pop(this.context)}
          />
        </View>
      </FormColumn>
    );
  }

  build() {
    return <AccountScreen title="注册" context={this.context} item={this._listItem()} />;
  }
}

export function RegisterPage(props: RegisterPageProps) {
  // Passes a factory rather than an instance: the controllers live in the state object, so typed
  // text lasts only as long as that object is kept across renders.
  return usePageState(() => new RegisterPageState(props)).build();
}

/**
 * `flexWrap` lets the links move to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  agreement: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 20,
  },
  agreeBox: { padding: 4 },
  agreeIcon: { width: 14, height: 14 },
  agreeText: { color: ACCENT, fontSize: 13 },
  center: { alignItems: 'center', marginTop: 10 },
});
