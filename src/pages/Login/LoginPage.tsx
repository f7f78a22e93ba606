/*
 * Signs a member in with phone and password, and links to password recovery and registration. The
 * state object checks both fields, sends the login and, on success, emits the signedIn event
 * rather than pushing or popping a route itself. A failed login only shows its message.
 */
import { StyleSheet, View } from 'react-native';
import { Api } from '../../httpUtils/Api';
import { AppEvents } from '../../utils/AppEvents';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { usePageState } from '../../utils/PageState';
import {
  AccountLogo,
  AccountScreen,
  FlatTextButton,
  FormColumn,
  FormRow,
  MainFormButton,
  PhoneRow,
} from '../../views/account/AccountForm';
import { AccountPageState, dropFocus } from '../common/SmsCodePageState';
import { TextEditingController } from '../../views/account/TextEditingController';
import { Toast } from '../../views/toast';

export type LoginPageProps = object;

export class LoginPageState extends AccountPageState<LoginPageProps> {
  /**
   * The controllers are fields of the state object, not made in _listItem, so a rebuild of the
   * form keeps what was typed.
   */
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  _onLogin = (): void => {
    dropFocus();
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    if (!this._checkPhone(phone, '请输入手机号')) return;
    // Only emptiness is checked: a password of a single space has length 1, passes, and is left to
    // the server to judge.
    if (password.length === 0) return this._fail('请输入密码');
    // The token is stored before this callback runs, so the shell's first requests carry it.
    new Api().login(
      phone,
      password,
      () => {
        // The reply can land after the page has gone. Then neither the event nor the toast goes
        // out, although the token is already stored by that time.
        if (!this.mounted) return;
        AppEvents.emit('signedIn');
        Toast.show('登录成功', this.context);
      },
      (message) => this._showError(message),
    );
  };

  _listItem() {
    return (
      <FormColumn>
        <AccountLogo />
        <PhoneRow state={this} prefix="login" />
        <FormRow
          icon="images/zhuce_mima.png"
          controller={this.passwordController}
          onChanged={this._onEdited}
          hint="请输入密码"
          testID="login-password"
          obscure
        />
        <View style={styles.links}>
          <FlatTextButton
            label="忘记密码？"
            testID="login-forgot"
            onPress={() => NavigatorUtils.push(this.context, 'ForgotPwdPage', {})}
          />
          <FlatTextButton
            label="去注册"
            testID="login-register"
            onPress={() => NavigatorUtils.push(this.context, 'RegisterPage', {})}
          />
        </View>
        <MainFormButton label="登录" testID="login-submit" onPress={this._onLogin} />
      </FormColumn>
    );
  }

  /**
   * This screen turns the back button off, while the recovery and registration screens, pushed on
   * top of it, leave that prop unset.
   */
  build() {
    return (
      <AccountScreen
        title="登录"
        context={this.context}
        isShowBack={false}
        item={this._listItem()}
      />
    );
  }
}

export function LoginPage(props: LoginPageProps) {
  return usePageState(() => new LoginPageState(props)).build();
}

const styles = StyleSheet.create({
  // The buttons' own padding reaches past the form's edges, so their texts line up with the rows.
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    marginHorizontal: -8,
  },
});
