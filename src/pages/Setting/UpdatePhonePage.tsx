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

export type UpdatePhonePageProps = object;

/** How long the success toast shows before the app goes back to the tab shell. */
export const POP_BACK_DELAY_MS = 1000;

export class UpdatePhonePageState extends SmsCodePageState<UpdatePhonePageProps> {
  readonly phoneController = new TextEditingController();
  readonly newPhoneController = new TextEditingController();
  _popBackTimer: ReturnType<typeof setTimeout> | null = null;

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

  _onGetCode = (): void => {
    this._requestCode(this.newPhoneController.text);
  };

  _onSubmit = (): void => {
    dropFocus();
    const phone = this.newPhoneController.text;
    const code = this.codeController.text;
    if (phone.length === 0) {
      Toast.show('请输入新手机号', this.context);
      return;
    }
    if (!this.isChinaPhoneLegal(phone)) return;
    if (code.length === 0) {
      Toast.show('请输入验证码', this.context);
      return;
    }
    new Api().updatePhone(
      code,
      phone,
      () => {
        if (!this.mounted) return;
        Toast.show('手机号修改成功', this.context);
        // The label stays where it stopped: only the timer goes.
        this._cancelCountdown();
        this.setState();
        if (this._popBackTimer !== null) clearTimeout(this._popBackTimer);
        this._popBackTimer = setTimeout(() => {
          this._popBackTimer = null;
          // A page closed in the meantime pops nothing.
          if (!this.mounted) return;
          NavigatorUtils.popToFirst(this.context);
        }, POP_BACK_DELAY_MS);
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
          testID="update-phone-current"
          numeric
          editable={false}
        />
        <LabelFormRow
          label="新手机号"
          controller={this.newPhoneController}
          onChanged={rerender}
          hint="请输入新手机号"
          testID="update-phone-new"
          numeric
          maxLength={11}
        />
        <LabelFormRow
          label="验证码"
          controller={this.codeController}
          onChanged={rerender}
          hint="请输入验证码"
          testID="update-phone-code"
          numeric
          maxLength={6}
          trailing={
            <SmsCodeButton
              countdownTime={this.countdownTime}
              onPress={this._onGetCode}
              testID="update-phone-sms"
            />
          }
        />
        <MainFormButton label="确认" testID="update-phone-submit" onPress={this._onSubmit} />
      </View>
    );
  }

  build() {
    return <AccountScreen title="修改手机号" context={this.context} form={this._listItem()} />;
  }

  dispose(): void {
    super.dispose();
    if (this._popBackTimer !== null) clearTimeout(this._popBackTimer);
    this._popBackTimer = null;
  }
}

export function UpdatePhonePage(props: UpdatePhonePageProps) {
  return usePageState(() => new UpdatePhonePageState(props)).build();
}
