/*
 * Shows the member's header, four menu rows and an app bar action for the resume. One record,
 * userInfoModel, drives the header: requestPageData replaces it, the profile page's result patches
 * it, and _header reads it on the next build. Loading starts from outside through request, or when
 * the settings page closes, and not from initState. Changes to the record go through setState so
 * that the header is drawn again.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/AppColors';
import type { ImageName } from '../../constants/Images';
import { Api } from '../../httpUtils/Api';
import type { UserInfoModel } from '../../model/UserInfoModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import type { TabPageHandle } from '../../utils/TabPageHandle';
import { NetImage } from '../../views/AppImage';
import { NormalAppBar } from '../../views/NormalAppBar';
import { Toast } from '../../views/toast';
import { hasAvatar, hasNickname } from './memberFields';
import { MenuRow } from './MenuRow';

/**
 * Without a handle neither initState nor build registers anything, and the header keeps its
 * fallback texts until something calls requestPageData.
 */
export interface MinePageProps {
  handle?: TabPageHandle;
}

/** The two header lines for the record shown, or for none yet. */
export function headerLines(model: UserInfoModel | null): [string, string] {
  if (!model) return ['出国意向', '注册手机号'];
  // The nickname wins only if hasNickname accepts it; a record with name "0" and intention "出国留学"
  // shows "出国留学" on the first line.
  const line1 = hasNickname(model.name) ? model.name : model.intention;
  return [CommonUtils.text(line1), CommonUtils.text(model.phone)];
}

export class MinePageState extends PageState<MinePageProps> {
  /**
   * Runs parallel to titleList: entry i of both belongs to row i + 1. A new row needs an entry in
   * each list, an index in _getBody and a branch in _onMenuTap.
   */
  readonly iconList: readonly ImageName[] = [
    'images/home_shenqing.png',
    'images/home_shoucang.png',
    'images/fankui.png',
    'images/shezhi.png',
  ];
  readonly titleList = ['我的申请', '我的收藏', '用户反馈', '设置'] as const;
  /**
   * Null until a load succeeds. A failed load does not reset it, so the last good record stays on
   * screen.
   */
  userInfoModel: UserInfoModel | null = null;

  // Nothing loads on creation; a page the tab shell built afresh is asked to once it is up.
  initState(): void {
    this.props.handle?.mounted(this);
  }

  /** The tab shell's call on every tap of this tab. */
  request(): void {
    this.requestPageData();
  }

  requestPageData(): void {
    new Api().getUserInfoData(
      (model) => {
        // The whole record is replaced, so the server's values overwrite a nickname or avatar
        // patched in by _onHeaderTap.
        this.setState(() => {
          this.userInfoModel = model;
        });
      },
      (message) => {
        // The toast needs this page's context, so a failure that arrives after disposal is
        // dropped.
        if (this.disposed) return;
        Toast.show('提示：' + message, this.context);
      },
    );
  }

  /** Opens the profile and applies the "name;path" it closes with to the record in memory. */
  _onHeaderTap = (): void => {
    void NavigatorUtils.pushForResult<string>(this.context, 'UserInfoPage', {}).then((value) => {
      // A profile page closed without a result leaves the record as it was.
      if (value === undefined || value === null) return;
      // Read when the profile closes, not when it opens, so the patch goes to a record reloaded in
      // between. With no record there is nothing to patch and the fallback header stays.
      const model = this.userInfoModel;
      if (!model) return;
      // The last piece is taken as the path because a nickname may hold a semicolon itself:
      // "A;B;p.png" gives the name "A" and the avatar "p.png".
      const pieces = String(value).split(';');
      this.setState(() => {
        model.name = pieces[0];
        model.headImage = pieces[pieces.length - 1];
      });
    });
  };

  /** The settings never close with a value; every return shows what the account pages changed. */
  _openSettings(): void {
    void NavigatorUtils.pushForResult(this.context, 'MineSettingPage', {}).then((value) => {
      if (value !== undefined || this.disposed) return;
      this.requestPageData();
    });
  }

  /**
   * The index is the position in _getBody, where 0 is the header, so the rows are 1 to 4. Only row
   * 4 waits for its page to close; the others push and forget, which is why coming back from them
   * does not reload.
   */
  _onMenuTap(index: number): void {
    if (index === 1) NavigatorUtils.push(this.context, 'MyApplicationPage', {});
    else if (index === 2) NavigatorUtils.push(this.context, 'MyCollectPage', {});
    else if (index === 3) NavigatorUtils.push(this.context, 'FeedbackPage', {});
    else if (index === 4) this._openSettings();
  }

  _header() {
    const model = this.userInfoModel;
    const [line1, line2] = headerLines(model);
    // A path that hasAvatar rejects becomes null, which leaves NetImage with its placeholder.
    const avatar = model && hasAvatar(model.headImage) ? model.headImage : null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑个人资料"
        testID="mine-header"
        onPress={this._onHeaderTap}
        style={styles.header}
      >
        <View style={styles.avatarClip}>
          <NetImage
            path={avatar}
            placeholder="images/my_touxiang.png"
            style={styles.avatar}
            testID="mine-avatar"
          />
        </View>
        <View style={styles.lines}>
          <View style={styles.line1}>
            <Text style={styles.name} numberOfLines={1} testID="mine-line1">
              {line1}
            </Text>
            <View style={styles.tag}>
              <Text style={styles.tagText}>个人</Text>
            </View>
          </View>
          <Text style={styles.phone} numberOfLines={1} testID="mine-line2">
            {line2}
          </Text>
        </View>
      </Pressable>
    );
  }

  listItemCommon(icon: ImageName, title: string, index: number) {
    return (
      <MenuRow
        icon={icon}
        title={title}
        onPress={() => this._onMenuTap(index)}
        testID={`mine-row-${index}`}
      />
    );
  }

  _listItem(index: number) {
    if (index === 0) return this._header();
    // The header takes position 0, so both lists are read one lower: index 4 uses entry 3, "设置".
    return this.listItemCommon(this.iconList[index - 1], this.titleList[index - 1], index);
  }

  _getBody() {
    // The entries are fixed and never reordered, so the index can serve as the key.
    return (
      <ScrollView style={styles.body}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i}>{this._listItem(i)}</View>
        ))}
      </ScrollView>
    );
  }

  _resumeAction() {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="完善简历"
        testID="mine-resume"
        onPress={() => NavigatorUtils.push(this.context, 'EditResumePage', {})}
        style={styles.action}
      >
        <Text style={styles.actionText}>完善简历</Text>
      </Pressable>
    );
  }

  /**
   * Runs on every render, so the handle is pointed at this instance again each time.
   */
  build() {
    // The tab shell reaches this state through the handle.
    if (this.props.handle) this.props.handle.state = this;
    return (
      <SafeAreaView style={styles.page} edges={['top']}>
        {new NormalAppBar({
          title: '个人中心',
          isShowBack: false,
          actions: this._resumeAction(),
        }).getAppBar(this.context)}
        {this._getBody()}
      </SafeAreaView>
    );
  }
}

/**
 * The hook gets a factory, not an instance: the state object holds the loaded record and has to
 * outlive a single render.
 */
export function MinePage(props: MinePageProps) {
  return usePageState(() => new MinePageState(props)).build();
}

/**
 * A radius of 32 on a 64 wide box, with the overflow hidden, cuts the square avatar to a circle.
 * In line1 the name flexes while the tag may not shrink, so a long nickname is cut and the tag
 * stays whole.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.white },
  action: { height: '100%', justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { fontSize: 15, color: AppColors.yellow },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 20,
    backgroundColor: AppColors.white,
    borderBottomWidth: 10,
    borderBottomColor: AppColors.background,
  },
  avatarClip: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden', flexShrink: 0 },
  avatar: { width: 64, height: 64 },
  lines: { flex: 1, marginLeft: 15, minWidth: 0 },
  line1: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 17, lineHeight: 24, color: AppColors.text },
  tag: {
    marginLeft: 10,
    paddingHorizontal: 6,
    height: 20,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.yellow,
    borderRadius: 3,
    flexShrink: 0,
  },
  tagText: { fontSize: 12, lineHeight: 16, color: AppColors.yellow },
  phone: { marginTop: 8, fontSize: 14, lineHeight: 20, color: AppColors.text99 },
});
