/*
 * Shows the agreement text of the about-us record under a fixed title; the base class drives the
 * request and the display through the three overrides here.
 */
import type { Api, DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import type { AboutUsModel } from '../../model/AboutUsModel';
import { usePageState } from '../../utils/PageState';
import { HtmlTextPageState } from '../common/SiteTextPageState';

export type RegistrationProtocolPageProps = object;

/** The registration agreement, opened from the settings of a signed-in member. */
export class RegistrationProtocolPageState extends HtmlTextPageState<RegistrationProtocolPageProps> {
  get title() {
    return '用户注册协议';
  }

  _request(api: Api, success: DataCallBack, error: ErrorCallBack): void {
    api.getAboutUsOrProtocolData(success, error);
  }

  /**
   * A null model or a record without an agreement yields no text, and the page then stays empty
   * under its title.
   */
  _text(model: AboutUsModel | null) {
    return model?.agreement;
  }
}

export function RegistrationProtocolPage(props: RegistrationProtocolPageProps) {
  return usePageState(() => new RegistrationProtocolPageState(props)).build();
}
