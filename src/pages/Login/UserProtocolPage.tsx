/*
 * One page for two texts: the isUserProtocol prop selects both the title and the field of the
 * loaded record.
 */
import type { Api, DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import type { AboutUsModel } from '../../model/AboutUsModel';
import { usePageState } from '../../utils/PageState';
import { HtmlTextPageState } from '../common/SiteTextPageState';

export type UserProtocolPageProps = {
  /** true: the registration agreement; false: the privacy policy. */
  isUserProtocol: boolean;
};

/** The agreement or the privacy policy, readable before sign-in. */
export class UserProtocolPageState extends HtmlTextPageState<UserProtocolPageProps> {
  get title() {
    return this.props.isUserProtocol ? '用户注册协议' : '隐私政策';
  }

  /**
   * The request is the same for both texts, since one reply carries them both. It differs from the
   * call made by the pages under the settings.
   */
  _request(api: Api, success: DataCallBack, error: ErrorCallBack): void {
    api.getUserProtocolData(success, error);
  }

  /**
   * This must branch the same way as title, or a heading would stand over the other text.
   */
  _text(model: AboutUsModel | null) {
    return this.props.isUserProtocol ? model?.agreement : model?.privacy;
  }
}

export function UserProtocolPage(props: UserProtocolPageProps) {
  return usePageState(() => new UserProtocolPageState(props)).build();
}
