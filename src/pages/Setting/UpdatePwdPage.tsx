/*
 * Lets a signed-in member set a new password, confirmed by an SMS code sent to the stored phone
 * number. The inherited state supplies that number, the code field and the count-down; this class
 * adds the two password fields and the submit step. Input is checked locally first, and a request
 * goes out only when the checks pass. Success closes the page with a toast, while a refusal shows
 * the message and leaves the form open.
 */
import { Api } from '../../httpUtils/Api';
import { usePageState } from '../../utils/PageState';
import {
  AccountScreen,
  FormColumn,
  FormRow,
  MainFormButton,
  SavedPhoneRow,
  SmsCodeRow,
} from '../../views/account/AccountForm';
import { SavedPhonePageState, dropFocus } from '../common/SmsCodePageState';
import { TextEditingController } from '../../views/account/TextEditingController';

export type UpdatePwdPageProps = object;

export class UpdatePwdPageState extends SavedPhonePageState<UpdatePwdPageProps> {
  readonly passwordController = new TextEditingController();
  readonly repasswordController = new TextEditingController();

  /** The code goes to the stored number; an empty one fails the phone check. */
  _onGetCode = (): void => {
    // With false, a missing number is reported as an incorrect one ("请输入正确的手机号") rather than as a
    // field left blank, since the member cannot type into it.
    this._requestCode(this.phoneController.text, false);
  };

  _onSubmit = (): void => {
    dropFocus();
    const code = this.codeController.text;
    const password = this.passwordController.text;
    const repassword = this.repasswordController.text;
    // The checks run from the top field down and stop at the first failure, so one press shows one
    // message. Changing their order changes which message a form with several gaps gets.
    if (code.length === 0) return this._fail('请输入验证码');
    if (password.length === 0) return this._fail('请输入新密码');
    if (repassword.length === 0) return this._fail('请确认新密码');
    // The comparison is exact and nothing is trimmed: "abc" and "abc " count as different.
    if (repassword !== password) return this._fail('两次新密码输入不一致');
    new Api().updatePassword(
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
        <SavedPhoneRow state={this} testID="update-pwd-phone" />
        <SmsCodeRow state={this} prefix="update-pwd" onGetCode={this._onGetCode} labelled />
        <FormRow
          label="新密码"
          controller={this.passwordController}
          onChanged={this._onEdited}
          hint="请输入密码"
          testID="update-pwd-password"
          obscure
        />
        <FormRow
          label="确认新密码"
          controller={this.repasswordController}
          onChanged={this._onEdited}
          hint="请确认新密码"
          testID="update-pwd-repassword"
          obscure
        />
        <MainFormButton label="确认" testID="update-pwd-submit" onPress={this._onSubmit} />
      </FormColumn>
    );
  }

  build() {
    return <AccountScreen title="修改密码" context={this.context} item={this._listItem()} />;
  }
}

export function UpdatePwdPage(props: UpdatePwdPageProps) {
  return usePageState(() => new UpdatePwdPageState(props)).build();
}
