import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/AppColors';
import { Constant } from '../../constants/Constant';
import { HttpUtil } from '../../httpUtils/HttpUtil';
import { DeviceStore } from '../../platform/DeviceStore';
import { AppEvents } from '../../utils/AppEvents';
import { errorText } from '../../utils/errorText';
import { NavigatorUtils, type RouteName } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { MainFormButton } from '../../views/account/AccountForm';
import { CupertinoAlertDialog, showDialog } from '../../views/dialogs';
import { NormalAppBar } from '../../views/NormalAppBar';
import { MenuRow } from './MenuRow';

export type MineSettingPageProps = Record<string, unknown>;

/** The page each entry row opens, in row order. */
const ROW_PAGES: readonly RouteName[] = [
  'UpdatePwdPage',
  'UpdatePhonePage',
  'RegistrationProtocolPage',
  'PrivacyPolicyPage',
  'AboutUsPage',
];

/**
 * Forgets the sign-in on this device, then lets the root put the login screen in place of
 * everything. The root moves only once both store steps are done, so an app closed right after
 * cannot find the token again at its next start. A store that cannot be opened leaves the member
 * signed in; once it is open the sign-out has begun, and no reply to an earlier request counts.
 */
export async function logout(): Promise<boolean> {
  try {
    await DeviceStore.open();
    HttpUtil.beginSignOut();
    await DeviceStore.remove(Constant.TOKEN);
    await DeviceStore.clear();
  } catch (error) {
    console.log('<app> logout stopped :' + errorText(error));
    return false;
  }
  AppEvents.emit('signedOut');
  return true;
}

export class MineSettingPageState extends PageState<MineSettingPageProps> {
  readonly titleList = ['修改密码', '修改手机号', '嘉沃尼用户注册协议', '隐私政策', '关于我们'];

  _showLogoutDialog = (): void => {
    void showDialog<boolean>(
      this.context,
      (close) => (
        <CupertinoAlertDialog
          title="退出登录"
          content="确认退出当前账号？"
          actions={[
            { label: '取消', color: AppColors.text66, onPress: () => close(false) },
            { label: '确认', color: AppColors.accent, onPress: () => close(true) },
          ]}
        />
      ),
      { barrierDismissible: false },
    ).then((confirmed) => {
      if (confirmed === true) void logout();
    });
  };

  _listItem(index: number) {
    if (index < this.titleList.length) {
      return (
        <MenuRow
          title={this.titleList[index]}
          onPress={() => NavigatorUtils.push(this.context, ROW_PAGES[index], {} as never)}
          testID={`setting-row-${index}`}
        />
      );
    }
    return (
      <View style={styles.logout}>
        <MainFormButton label="退出账号" testID="setting-logout" onPress={this._showLogoutDialog} />
      </View>
    );
  }

  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '设置' }).getAppBar(this.context)}
        <ScrollView style={styles.page}>
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i}>{this._listItem(i)}</View>
          ))}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

export function MineSettingPage(props: MineSettingPageProps) {
  return usePageState(() => new MineSettingPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  logout: { paddingHorizontal: 25, paddingBottom: 30 },
});
