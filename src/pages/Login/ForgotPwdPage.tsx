import { View } from 'react-native';
import { Api } from '../../httpUtils/Api';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { usePageState } from '../../utils/PageState';
import {
  AccountScreen,
  IconFormRow,
  MainFormButton,
  SmsCodeButton,
} from '../../views/account/AccountForm';
import { SmsCodePageState, dropFocus } from '../../views/account/SmsCodePageState';
import { TextEditingController } from '../../views/account/TextEditingController';
import { Toast } from '../../views/toast';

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
    const failed = (message: string) => {
      Toast.show(message, this.context);
    };
    if (phone.length === 0) return failed('请输入手机号');
    if (!this.isChinaPhoneLegal(phone)) return;
    if (code.length === 0) return failed('请输入验证码');
    if (password.length === 0) return failed('请输入新密码');
    if (repassword.length === 0) return failed('请再次输入新密码');
    if (repassword !== password) return failed('两次密码输入不一致');
    new Api().forgotPassword(
      phone,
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
        <IconFormRow
          icon="images/zhuce_tel.png"
          controller={this.phoneController}
          onChanged={rerender}
          hint="请输入您的手机号"
          testID="forgot-phone"
          numeric
          maxLength={11}
        />
        <IconFormRow
          icon="images/zhuce_yanzheng.png"
          controller={this.codeController}
          onChanged={rerender}
          hint="请输入验证码"
          testID="forgot-code"
          numeric
          maxLength={6}
          trailing={
            <SmsCodeButton
              countdownTime={this.countdownTime}
              onPress={this._onGetCode}
              testID="forgot-sms"
            />
          }
        />
        <IconFormRow
          icon="images/zhuce_mima.png"
          controller={this.passwordController}
          onChanged={rerender}
          hint="请输入新密码"
          testID="forgot-password"
          obscure
        />
        <IconFormRow
          icon="images/zhuce_mima.png"
          controller={this.repasswordController}
          onChanged={rerender}
          hint="请再次输入新密码"
          testID="forgot-repassword"
          obscure
        />
        <MainFormButton label="确认" testID="forgot-submit" onPress={this._onSubmit} />
      </View>
    );
  }

  build() {
    return <AccountScreen title="忘记密码" context={this.context} form={this._listItem()} />;
  }
}

export function ForgotPwdPage(props: ForgotPwdPageProps) {
  return usePageState(() => new ForgotPwdPageState(props)).build();
}
