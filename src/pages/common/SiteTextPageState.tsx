import type { ReactElement } from 'react';
import { Api, type DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import { AboutUsModel } from '../../model/AboutUsModel';
import { PageState } from '../../utils/PageState';
import { AccountScreen } from '../../views/account/AccountForm';
import { Toast } from '../../views/toast';
import { HtmlView } from '../../views/webview/HtmlView';

/**
 * A read-only page over the site's texts record: one request when the page opens, the record
 * kept until the page goes. A failure only toasts; the page keeps what it showed.
 */
export abstract class SiteTextPageState<P = object> extends PageState<P> {
  detailModel: AboutUsModel | null = null;

  abstract get title(): string;

  /** Sends the page's request for the record. */
  abstract _request(api: Api, success: DataCallBack, error: ErrorCallBack): void;

  abstract _listItem(context: unknown, index: number): ReactElement;

  initState(): void {
    this.requestPageData();
  }

  requestPageData(): void {
    this._request(
      new Api(),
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

  build() {
    return (
      <AccountScreen
        title={this.title}
        context={this.context}
        item={this._listItem(this.context, 0)}
      />
    );
  }
}

/** One HTML text of the record (an agreement, the policy); empty until it has arrived. */
export abstract class HtmlTextPageState<P = object> extends SiteTextPageState<P> {
  abstract _text(model: AboutUsModel | null): string | undefined;

  _listItem(_context: unknown, _index: number) {
    return <HtmlView data={this._text(this.detailModel) ?? ''} />;
  }
}
