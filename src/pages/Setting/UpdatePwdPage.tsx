import { View } from 'react-native';
import { Api } from '../../httpUtils/Api';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { usePageState } from '../../utils/PageState';
import {
  AccountScreen,
  LabelFormRow,
  MainFormButton,
  SmsCodeButton,
} from '../../views/account/AccountForm';
import { readSavedUserInfo } from '../../views/account/SavedUserInfo';
import { SmsCodePageState, dropFocus } from '../../views/account/SmsCodePageState';
import { TextEditingController } from '../../views/account/TextEditingController';
import { Toast } from '../../views/toast';

export type UpdatePwdPageProps = object;

export class UpdatePwdPageState extends SmsCodePageState<UpdatePwdPageProps> {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly repasswordController = new TextEditingController();

  initState(): void {
    void this.getSavedUserInfo();
  }

  async getSavedUserInfo(): Promise<void> {
    const user = await readSavedUserInfo();
    if (!user) return;
    this.setState(() => {
      this.phoneController.text = user.phone ?? '';
    });
  }

  /** The code goes to the stored number; an empty one fails the phone check. */
  _onGetCode = (): void => {
    this._requestCode(this.phoneController.text, false);
  };

  _onSubmit = (): void => {
    dropFocus();
    const code = this.codeController.text;
    const password = this.passwordController.text;
    const repassword = this.repasswordController.text;
    const failed = (message: string) => {
      Toast.show(message, this.context);
    };
    if (code.length === 0) return failed('请输入验证码');
    if (password.length === 0) return failed('请输入新密码');
    if (repassword.length === 0) return failed('请确认新密码');
    if (repassword !== password) return failed('两次新密码输入不一致');
    new Api().updatePassword(
      code,
      password,
      repassword,
      () => {
        if (!this.mounted) return;
        NavigatorUtils.pop(this.context);
        Toast.show('密码修改成功', this.context);
      },
      (message) => this._showError(message),
    );
  };

  _listItem() {
    const rerender = () => this.setState();
    return (
      <View>
        <LabelFormRow
          label="手机号"
          controller={this.phoneController}
          onChanged={rerender}
          hint="请输入您的手机号"
          testID="update-pwd-phone"
          numeric
          editable={false}
        />
        <LabelFormRow
          label="验证码"
          controller={this.codeController}
          onChanged={rerender}
          hint="请输入验证码"
          testID="update-pwd-code"
          numeric
          maxLength={6}
          trailing={
            <SmsCodeButton
              countdownTime={this.countdownTime}
              onPress={this._onGetCode}
              testID="update-pwd-sms"
            />
          }
        />
        <LabelFormRow
          label="新密码"
          controller={this.passwordController}
          onChanged={rerender}
          hint="请输入密码"
          testID="update-pwd-password"
          obscure
        />
        <LabelFormRow
          label="确认新密码"
          controller={this.repasswordController}
          onChanged={rerender}
          hint="请确认新密码"
          testID="update-pwd-repassword"
          obscure
        />
        <MainFormButton label="确认" testID="update-pwd-submit" onPress={this._onSubmit} />
      </View>
    );
  }

  build() {
    return <AccountScreen title="修改密码" context={this.context} form={this._listItem()} />;
  }
}

export function UpdatePwdPage(props: UpdatePwdPageProps) {
  return usePageState(() => new UpdatePwdPageState(props)).build();
}
