import { Api } from '../../httpUtils/Api';
import { AboutUsModel } from '../../model/AboutUsModel';
import { PageState, usePageState } from '../../utils/PageState';
import { AgreementScreen } from '../../views/webview/AgreementScreen';
import { HtmlView } from '../../views/webview/HtmlView';
import { Toast } from '../../views/toast';

export type RegistrationProtocolPageProps = object;

/** The registration agreement, opened from the settings of a signed-in member. */
export class RegistrationProtocolPageState extends PageState<RegistrationProtocolPageProps> {
  detailModel: AboutUsModel | null = null;

  initState(): void {
    this.requestPageData();
  }

  requestPageData(): void {
    new Api().getAboutUsOrProtocolData(
      (data) => {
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
    return <HtmlView data={this.detailModel?.agreement ?? ''} />;
  }

  build() {
    return (
      <AgreementScreen
        title="用户注册协议"
        context={this.context}
        item={this._listItem(this.context, 0)}
      />
    );
  }
}

export function RegistrationProtocolPage(props: RegistrationProtocolPageProps) {
  return usePageState(() => new RegistrationProtocolPageState(props)).build();
}
