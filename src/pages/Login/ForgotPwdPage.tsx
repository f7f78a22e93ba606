/*
 * Password recovery by SMS code: a state object holds the text controllers, checks them on submit
 * and sends the reset request. Phone, code and both passwords are read from their controllers at
 * the press, and the first failed check ends the submit with its own message. A successful reply
 * closes the screen with a toast; a failed one only shows its message, so the fields stay filled
 * for another try.
 */
import { Api } from '../../httpUtils/Api';
import { usePageState } from '../../utils/PageState';
import {
  AccountScreen,
  FormColumn,
  FormRow,
  MainFormButton,
  PhoneRow,
  SmsCodeRow,
} from '../../views/account/AccountForm';
import { SmsCodePageState, dropFocus } from '../common/SmsCodePageState';
import { TextEditingController } from '../../views/account/TextEditingController';

export type ForgotPwdPageProps = object;

export class ForgotPwdPageState extends SmsCodePageState<ForgotPwdPageProps> {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly repasswordController = new TextEditingController();

  _onGetCode = (): void => {
    this._requestCode(this.phoneController.text);
  };

  _onSubmit = (): void => {
    dropFocus();
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const password = this.passwordController.text;
    const repassword = this.repasswordController.text;
    // The order of the checks decides which single message shows: an entirely empty form stops
    // here with the phone message, and nothing is sent.
    if (!this._checkPhone(phone, '请输入手机号')) return;
    if (code.length === 0) return this._fail('请输入验证码');
    if (password.length === 0) return this._fail('请输入新密码');
    if (repassword.length === 0) return this._fail('请再次输入新密码');
    // The comparison is exact, without trimming or case folding: 'newpass' against 'newpass ' or
    // 'NewPass' ends here.
    if (repassword !== password) return this._fail('两次密码输入不一致');
    new Api().forgotPassword(
      phone,
      code,
      password,
      repassword,
      () => this._closeWithToast('密码修改成功'),
      (message) => this._showError(message),
    );
  };

  _listItem() {
    return (
      <FormColumn>
        <PhoneRow state={this} prefix="forgot" />
        <SmsCodeRow state={this} prefix="forgot" onGetCode={this._onGetCode} />
        <FormRow
          icon="images/zhuce_mima.png"
          controller={this.passwordController}
          onChanged={this._onEdited}
          hint="请输入新密码"
          testID="forgot-password"
          obscure
        />
        <FormRow
          icon="images/zhuce_mima.png"
          controller={this.repasswordController}
          onChanged={this._onEdited}
          hint="请再次输入新密码"
          testID="forgot-repassword"
          obscure
        />
        <MainFormButton label="确认" testID="forgot-submit" onPress={this._onSubmit} />
      </FormColumn>
    );
  }

  build() {
    return <AccountScreen title="忘记密码" context={this.context} item={this._listItem()} />;
  }
}

export function ForgotPwdPage(props: ForgotPwdPageProps) {
  return usePageState(() => new ForgotPwdPageState(props)).build();
}
