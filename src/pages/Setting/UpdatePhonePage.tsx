import { Api } from '../../httpUtils/Api';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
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
import { Toast } from '../../views/toast';

export type UpdatePhonePageProps = object;

/** How long the success toast shows before the app goes back to the tab shell. */
export const POP_BACK_DELAY_MS = 1000;

export class UpdatePhonePageState extends SavedPhonePageState<UpdatePhonePageProps> {
  readonly newPhoneController = new TextEditingController();
  /** One pending pop-back per change that went through; they end with the page. */
  readonly _popBackTimers = new Set<ReturnType<typeof setTimeout>>();

  _onGetCode = (): void => {
    this._requestCode(this.newPhoneController.text);
  };

  _onSubmit = (): void => {
    dropFocus();
    const phone = this.newPhoneController.text;
    const code = this.codeController.text;
    if (!this._checkPhone(phone, '请输入新手机号')) return;
    if (code.length === 0) return this._fail('请输入验证码');
    new Api().updatePhone(
      code,
      phone,
      () => {
        if (!this.mounted) return;
        Toast.show('手机号修改成功', this.context);
        // The label stays where it stopped: only the timer goes.
        this._cancelCountdown();
        this.setState();
        // Each change counts from its own reply; a later one does not put off the first.
        const timer = setTimeout(() => {
          this._popBackTimers.delete(timer);
          // A page closed in the meantime pops nothing.
          if (!this.mounted) return;
          NavigatorUtils.popToFirst(this.context);
        }, POP_BACK_DELAY_MS);
        this._popBackTimers.add(timer);
      },
      (message) => this._showError(message),
    );
  };

  _listItem() {
    return (
      <FormColumn>
        <SavedPhoneRow state={this} testID="update-phone-current" />
        <FormRow
          label="新手机号"
          controller={this.newPhoneController}
          onChanged={this._onEdited}
          hint="请输入新手机号"
          testID="update-phone-new"
          numeric
          maxLength={11}
        />
        <SmsCodeRow state={this} prefix="update-phone" onGetCode={this._onGetCode} labelled />
        <MainFormButton label="确认" testID="update-phone-submit" onPress={this._onSubmit} />
      </FormColumn>
    );
  }

  build() {
    return <AccountScreen title="修改手机号" context={this.context} item={this._listItem()} />;
  }

  dispose(): void {
    super.dispose();
    for (const timer of this._popBackTimers) clearTimeout(timer);
    this._popBackTimers.clear();
  }
}

export function UpdatePhonePage(props: UpdatePhonePageProps) {
  return usePageState(() => new UpdatePhonePageState(props)).build();
}
