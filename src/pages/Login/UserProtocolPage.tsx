import { Api } from '../../httpUtils/Api';
import { AboutUsModel } from '../../model/AboutUsModel';
import { PageState, usePageState } from '../../utils/PageState';
import { AgreementScreen } from '../../views/webview/AgreementScreen';
import { HtmlView } from '../../views/webview/HtmlView';
import { Toast } from '../../views/toast';

export type UserProtocolPageProps = {
  /** true: the registration agreement; false: the privacy policy. */
  isUserProtocol: boolean;
};

/** The agreement or the privacy policy, readable before sign-in. */
export class UserProtocolPageState extends PageState<UserProtocolPageProps> {
  detailModel: AboutUsModel | null = null;

  initState(): void {
    this.requestPageData();
  }

  requestPageData(): void {
    new Api().getUserProtocolData(
      (data) => {
        // A record that cannot be decoded is reported through the error callback.
        const model = AboutUsModel.fromJson(data);
        this.setState(() => {
          this.detailModel = model;
        });
      },
      (message) => {
        if (this.mounted) Toast.show('提示：' + message, this.context);
      },
    );
  }

  _listItem(_context: unknown, _index: number) {
    const text = this.props.isUserProtocol
      ? this.detailModel?.agreement
      : this.detailModel?.privacy;
    return <HtmlView data={text ?? ''} />;
  }

  build() {
    return (
      <AgreementScreen
        title={this.props.isUserProtocol ? '用户注册协议' : '隐私政策'}
        context={this.context}
        item={this._listItem(this.context, 0)}
      />
    );
  }
}

export function UserProtocolPage(props: UserProtocolPageProps) {
  return usePageState(() => new UserProtocolPageState(props)).build();
}
