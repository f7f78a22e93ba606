/*
 * Shows the privacy text of the about-us record under a fixed title, with loading and layout left
 * to the HtmlTextPageState base class.
 */
import type { Api, DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import type { AboutUsModel } from '../../model/AboutUsModel';
import { usePageState } from '../../utils/PageState';
import { HtmlTextPageState } from '../common/SiteTextPageState';

export type PrivacyPolicyPageProps = object;

/** The privacy policy, opened from the settings of a signed-in member. */
export class PrivacyPolicyPageState extends HtmlTextPageState<PrivacyPolicyPageProps> {
  get title() {
    return '隐私政策';
  }

  _request(api: Api, success: DataCallBack, error: ErrorCallBack): void {
    api.getAboutUsOrProtocolData(success, error);
  }

  /**
   * The model may be null, and the optional access then gives undefined instead of throwing.
   */
  _text(model: AboutUsModel | null) {
    return model?.privacy;
  }
}

export function PrivacyPolicyPage(props: PrivacyPolicyPageProps) {
  return usePageState(() => new PrivacyPolicyPageState(props)).build();
}
