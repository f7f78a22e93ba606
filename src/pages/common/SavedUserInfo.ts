import { Constant } from '../../constants/Constant';
import { UserInfoModel } from '../../model/UserInfoModel';
import { DeviceStore } from '../../platform/DeviceStore';

/** The member record kept under "USERINFO", or null when none is stored or it cannot be read. */
export async function readSavedUserInfo(): Promise<UserInfoModel | null> {
  try {
    await DeviceStore.open();
    const text = await DeviceStore.read(Constant.USERINFO);
    if (text === null || text === undefined) return null;
    return UserInfoModel.fromJson(JSON.parse(text));
  } catch {
    // A missing or damaged record only leaves the number field empty.
    return null;
  }
}
