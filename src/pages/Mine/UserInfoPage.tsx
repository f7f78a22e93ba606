import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/AppColors';
import { Api } from '../../httpUtils/Api';
import type { UploadFile } from '../../httpUtils/HttpUtil';
import { isJsonObject } from '../../model/JsonRecord';
import type { UserInfoModel } from '../../model/UserInfoModel';
import { ImageCompressor, type CompressOptions } from '../../platform/ImageCompressor';
import { ImagePicker, type ImageSource, type PickedImage } from '../../platform/ImagePicker';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { FormRow, MainFormButton } from '../../views/account/AccountForm';
import { dropFocus } from '../../views/account/formHelpers';
import { TextEditingController } from '../../views/account/TextEditingController';
import { NetImage } from '../../views/AppImage';
import { BottomSheet, showModalBottomSheet } from '../../views/dialogs';
import { NormalAppBar } from '../../views/NormalAppBar';
import { Toast } from '../../views/toast';
import { hasAvatar } from './memberFields';
import type { Int64 } from '../../model/JsonRecord';

export type UserInfoPageProps = Record<string, unknown>;

/** How the avatar is re-encoded before it is uploaded. */
export const AVATAR_COMPRESSION: CompressOptions = {
  quality: 50,
  minWidth: 300,
  minHeight: 500,
  rotate: 0,
  format: 'jpeg',
};
/** Every pick writes this one file; the name stays although it holds JPEG data. */
export const AVATAR_FILE_NAME = 'temp.png';

export class UserInfoPageState extends PageState<UserInfoPageProps> {
  readonly nameController = new TextEditingController();
  // Never shown: they carry the loaded values back to the server.
  readonly sexController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly areaController = new TextEditingController();
  readonly intentionController = new TextEditingController();
  userInfoModel: UserInfoModel | null = null;
  /** The loaded sex as it came (1 男, 0 女, or another code); unset when the record has none. */
  sexValue: Int64 | undefined = undefined;
  headImage = '';
  /** True from the start of a pick until its upload has been answered or the flow has stopped. */
  avatarBusy = false;

  readonly _onEdited = (): void => this.setState();

  initState(): void {
    this.requestPageData();
  }

  requestPageData(): void {
    new Api().getUserInfoData(
      (model) => this.setState(() => this._applyUser(model)),
      (message) => this._showError(message),
    );
  }

  /** Fills the form from the record; a value the record lacks leaves its text as it was. */
  _applyUser(model: UserInfoModel): void {
    this.userInfoModel = model;
    if (model.name !== undefined) this.nameController.setText(model.name === '0' ? '' : model.name);
    this.sexController.setText(model.sex === 1 ? '男' : model.sex === 0 ? '女' : '');
    this.ageController.setText(model.age === undefined || model.age === 0 ? '' : String(model.age));
    if (model.area !== undefined) this.areaController.setText(model.area);
    if (model.intention !== undefined) this.intentionController.setText(model.intention);
    // Sent back unchanged: saving a nickname must not rewrite an unset or other sex.
    this.sexValue = model.sex;
    this.headImage = model.headImage ?? '';
  }

  _showError(message: string): void {
    if (this.disposed) return;
    Toast.show('提示：' + message, this.context);
  }

  _showPhotoSheet = (): void => {
    void showModalBottomSheet(this.context, (close) => (
      <BottomSheet>
        <SheetLine
          label="相机拍照"
          icon={<CameraIcon />}
          testID="photo-camera"
          onPress={() => {
            close();
            void this.getImageFromCamera();
          }}
        />
        <SheetLine
          label="相册选取"
          icon={<GalleryIcon />}
          testID="photo-gallery"
          onPress={() => {
            close();
            void this.getImageFromGallery();
          }}
        />
      </BottomSheet>
    ));
  };

  getImageFromCamera(): Promise<void> {
    return this._pickAndUpload('camera');
  }

  getImageFromGallery(): Promise<void> {
    return this._pickAndUpload('gallery');
  }

  /**
   * Pick, compress, upload. Every failure before the upload ends silently. A pick while an
   * earlier one is still at the picker, or its picture is still being compressed or uploaded,
   * is ignored: both would write the same temporary file.
   */
  async _pickAndUpload(source: ImageSource): Promise<void> {
    if (this.avatarBusy) return;
    // Taken before the picker is awaited, so a second pick cannot slip in while it is open.
    this.avatarBusy = true;
    try {
      const picked: PickedImage | null = await ImagePicker.pickImage(source);
      if (!picked || this.disposed) return;
      const directory = await ImageCompressor.temporaryDirectory();
      if (directory === null || this.disposed) return;
      const file = await this.testCompressAndGetFile(picked, directory + '/' + AVATAR_FILE_NAME);
      await this.uploadImgForImgUrl(file);
    } finally {
      this.avatarBusy = false;
    }
  }

  testCompressAndGetFile(file: PickedImage, targetPath: string): Promise<UploadFile | null> {
    return ImageCompressor.compressAndGetFile(file.uri, targetPath, AVATAR_COMPRESSION);
  }

  /** Uploads the file and keeps the stored path; settles once the reply has been handled. */
  uploadImgForImgUrl(file: UploadFile | null): Promise<void> {
    if (!file || this.disposed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      new Api().uploadImgData(
        file,
        (data) => {
          resolve();
          const path = isJsonObject(data) ? data.path : undefined;
          if (typeof path !== 'string') return;
          this.setState(() => {
            this.headImage = path;
          });
        },
        (message) => {
          resolve();
          this._showError(message);
        },
      );
    });
  }

  /** Checks in screen order, then saves; closes with "nickname;path" for the mine tab. */
  _submit = (): void => {
    dropFocus();
    const name = this.nameController.text;
    const intention = this.intentionController.text;
    const headImage = this.headImage;
    if (name === '') return Toast.show('请输入昵称', this.context);
    if (intention === '') return Toast.show('请选择出国意向', this.context);
    if (headImage === '') return Toast.show('请上传头像', this.context);
    new Api().editUserInfo(
      name,
      this.sexValue ?? '',
      this.ageController.text,
      this.areaController.text,
      intention,
      headImage,
      () => {
        if (this.disposed) return;
        // What was saved, not what may have been typed since.
        NavigatorUtils.pop(this.context, name + ';' + headImage);
        Toast.show('提交成功', this.context);
      },
      (message) => this._showError(message),
    );
  };

  _listItem() {
    return (
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="点击头像更换照片"
          testID="userinfo-avatar"
          onPress={this._showPhotoSheet}
          style={styles.avatarClip}
        >
          <NetImage
            path={hasAvatar(this.headImage) ? this.headImage : null}
            placeholder="images/my_touxiang.png"
            style={styles.avatar}
            testID="userinfo-avatar-image"
          />
        </Pressable>
        <Text style={styles.hint}>点击头像更换照片</Text>
        <View style={styles.band} />
        <View style={styles.form}>
          <FormRow
            label="昵称"
            controller={this.nameController}
            onChanged={this._onEdited}
            hint="请输入昵称"
            testID="userinfo-name"
          />
          {/* Chosen at registration: shown here, never changed. */}
          <FormRow
            label="出国意向"
            controller={this.intentionController}
            onChanged={this._onEdited}
            hint="请选择出国意向"
            testID="userinfo-intention"
            editable={false}
          />
          <MainFormButton label="完成" testID="userinfo-submit" onPress={this._submit} />
        </View>
      </View>
    );
  }

  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '编辑个人资料' }).getAppBar(this.context)}
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          {this._listItem()}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

export function UserInfoPage(props: UserInfoPageProps) {
  return usePageState(() => new UserInfoPageState(props)).build();
}

function SheetLine({
  label,
  icon,
  testID,
  onPress,
}: {
  label: string;
  icon: React.ReactNode;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.sheetLine, pressed ? styles.sheetPressed : null]}
    >
      <View style={styles.sheetIcon}>{icon}</View>
      <Text style={styles.sheetText}>{label}</Text>
    </Pressable>
  );
}

/** A camera drawn from boxes: body, viewfinder bump and lens. */
function CameraIcon() {
  return (
    <View style={icon.frame} testID="icon-camera">
      <View style={icon.bump} />
      <View style={icon.body}>
        <View style={icon.lens} />
      </View>
    </View>
  );
}

/** A framed picture: a sun over a hill. */
function GalleryIcon() {
  return (
    <View style={icon.frame} testID="icon-gallery">
      <View style={icon.photo}>
        <View style={icon.sun} />
        <View style={icon.hill} />
      </View>
    </View>
  );
}

const ICON_COLOR = '#666666';

const icon = StyleSheet.create({
  frame: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  bump: {
    width: 8,
    height: 3,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
    backgroundColor: ICON_COLOR,
  },
  body: {
    width: 22,
    height: 15,
    borderRadius: 3,
    backgroundColor: ICON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lens: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  photo: {
    width: 22,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: ICON_COLOR,
    overflow: 'hidden',
  },
  sun: {
    position: 'absolute',
    top: 2,
    right: 3,
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: ICON_COLOR,
  },
  hill: {
    position: 'absolute',
    left: -2,
    bottom: -9,
    width: 16,
    height: 16,
    transform: [{ rotate: '45deg' }],
    backgroundColor: ICON_COLOR,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { alignItems: 'stretch' },
  avatarClip: {
    alignSelf: 'center',
    marginTop: 30,
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
  },
  avatar: { width: 80, height: 80 },
  hint: {
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 20,
    fontSize: 13,
    lineHeight: 18,
    color: AppColors.text99,
  },
  band: { height: 10, backgroundColor: AppColors.background },
  form: { paddingHorizontal: 25, paddingBottom: 30 },
  sheetLine: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  sheetPressed: { backgroundColor: '#F2F2F2' },
  sheetIcon: { width: 24, marginRight: 16 },
  sheetText: { fontSize: 16, color: AppColors.text },
});
