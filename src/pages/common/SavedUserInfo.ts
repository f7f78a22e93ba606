import { Constant } from '../../constants/Constant';
import { UserInfoModel } from '../../model/UserInfoModel';
import { HttpUtil } from '../../httpUtils/HttpUtil';
import { loadReplyJson } from '../../httpUtils/loadReplyJson';
import { DeviceStore } from '../../platform/DeviceStore';

/**
 * The member record kept under "USERINFO", or null when none is stored, it cannot be read, or a
 * sign-out began meanwhile.
 */
export async function readSavedUserInfo(): Promise<UserInfoModel | null> {
  const signOuts = HttpUtil.signOuts;
  try {
    // The record was written with every digit of its integers: read it back the same way.
    const [json] = await Promise.all([loadReplyJson(), DeviceStore.open()]);
    const text = await DeviceStore.read(Constant.USERINFO);
    // A record read as a sign-out began is the member's who is leaving: show none of it.
    if (HttpUtil.signOuts !== signOuts) return null;
    if (text === null || text === undefined) return null;
    return UserInfoModel.fromJson(json.parseJson(text));
  } catch {
    // A missing or damaged record only leaves the number field empty.
    return null;
  }
}
