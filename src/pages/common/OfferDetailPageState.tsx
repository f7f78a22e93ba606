import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { argb } from '../../constants/AppColors';
import { Api, type DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import { isJsonObject, type Int64, isInt64 } from '../../model/JsonRecord';
import type { ServiceCategoryWord } from '../../model/ServiceCategory';
import { CommonUtils } from '../../utils/CommonUtils';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { PageState } from '../../utils/PageState';
import { CupertinoAlertDialog, showDialog } from '../../views/dialogs';
import { NormalAppBar } from '../../views/NormalAppBar';
import { Toast } from '../../views/toast';
import {
  ApplyButton,
  CollectButton,
  DetailHeader,
  InfoBlock,
  SupplierCard,
  type LabelValue,
  type OfferRecord,
} from '../../views/detail/DetailBlocks';

/** The refusal that leads to the resume editor instead of a toast. */
export const RESUME_INCOMPLETE = '请先完善简历';

/**
 * The offer detail pattern: loads the record and its favourite status when the page opens,
 * keeps the favourite toggle, the supplier card and the apply road, and ignores their taps
 * until the record is there. A page states its record, request, category word, title,
 * header and parameter rows.
 */
export abstract class OfferDetailPageState<P, M extends OfferRecord> extends PageState<P> {
  /** Null until the detail reply has been decoded; never null again after. */
  detailModel: M | null = null;
  isCollect = false;
  /** Set by a favourite request that succeeded: the status asked at opening is older news. */
  _collectSettled = false;

  /** The service category word sent as "type". */
  abstract readonly category: ServiceCategoryWord;
  /** The app-bar title. */
  abstract readonly title: string;
  /** The id the page was opened with. */
  abstract get detailId(): Int64;

  /** Sends the page's detail request. */
  abstract _requestDetail(api: Api, id: Int64, success: DataCallBack, error: ErrorCallBack): void;
  /** Decodes the detail reply's data; throwing sends it down the error road. */
  abstract _decode(data: unknown): M;
  abstract _topView(): ReactElement;
  abstract _getProductParameter(): ReactElement;

  /** Applies the decoded record, inside the state update that rebuilds the page. */
  _setDetail(model: M): void {
    this.detailModel = model;
  }

  initState(): void {
    this.requestPageData();
  }

  /** Both requests at once; their replies may come in either order. */
  requestPageData(): void {
    this._requestDetail(
      new Api(),
      this.detailId,
      (data) => {
        const model = this._decode(data);
        this.setState(() => this._setDetail(model));
      },
      (message) => this._showError(message),
    );
    new Api().getCollectStatusData(
      this.category,
      this.detailId,
      (data) => {
        if (!isJsonObject(data)) throw new TypeError('favourite status is not a JSON object');
        const status = data.status === 1;
        this.setState(() => {
          if (!this._collectSettled) this.isCollect = status;
        });
      },
      (message) => this._showError(message),
    );
  }

  /** The record's id for the requests that act on it; the opened id if the record has none. */
  get _recordId(): Int64 {
    return this.detailModel?.id ?? this.detailId;
  }

  _showError(message: string): void {
    if (this.disposed) return;
    Toast.show('提示：' + message, this.context);
  }

  createCollectIconButton(): ReactElement {
    return <CollectButton isCollect={this.isCollect} onPress={() => this._onCollectTap()} />;
  }

  /**
   * Sends what the flag selects now; the flag follows the request that succeeded. While an add
   * or a removal is out, further taps send nothing.
   */
  _onCollectTap(): void {
    if (!this.detailModel) return;
    this.sendOneAtATime('collect', (tap) => {
      const adding = !this.isCollect;
      const api = new Api(tap);
      const send = adding ? api.postCollectData : api.postCancelCollectData;
      send.call(
        api,
        this.category,
        this._recordId,
        tap.settle(() => {
          if (this.disposed) return;
          Toast.show(adding ? '收藏成功' : '取消收藏成功', this.context);
          this.setState(() => {
            this.isCollect = adding;
            this._collectSettled = true;
          });
        }),
        tap.settle((message: string) => this._showError(message)),
      );
    });
  }

  _onSupplierTap(): void {
    const model = this.detailModel;
    // Without a merchant there is no supplier page to open.
    if (!model || !isInt64(model.merchantId)) return;
    NavigatorUtils.push(this.context, 'SupplierInfoPage', {
      merchantId: model.merchantId,
    });
  }

  /** One application per tap: while one is out, further taps send nothing. */
  _onApplyTap(): void {
    if (!this.detailModel) return;
    this.sendOneAtATime('apply', (tap) =>
      new Api(tap).postApplyData(
        this.category,
        this._recordId,
        tap.settle(() => {
          if (this.disposed) return;
          NavigatorUtils.push(this.context, 'ApplySuccessPage', {});
        }),
        tap.settle((message: string) => {
          if (this.disposed) return;
          if (message === RESUME_INCOMPLETE) this._showResumeDialog();
          else this._showError(message);
        }),
      ),
    );
  }

  /** Not dismissible: only its buttons close it. */
  _showResumeDialog(): void {
    void showDialog<'edit'>(
      this.context,
      (close) => (
        <CupertinoAlertDialog
          title="简历未完善"
          content={RESUME_INCOMPLETE}
          actions={[
            { label: '取消', color: argb(0xff333333), fontSize: 16, onPress: () => close() },
            {
              label: '去完善',
              color: argb(0xffff6600),
              fontSize: 16,
              onPress: () => close('edit'),
            },
          ]}
        />
      ),
      { barrierDismissible: false },
    ).then((choice) => {
      if (choice === 'edit' && !this.disposed) {
        NavigatorUtils.push(this.context, 'EditResumePage', {});
      }
    });
  }

  /**
   * The orange header over the record's title, country and city, with the page's boxes.
   * `withCity` false leaves "办理地区：" out of the pin line.
   */
  _header(
    boxes: readonly LabelValue[],
    { withCity = true, titleAccessory }: { withCity?: boolean; titleAccessory?: ReactNode } = {},
  ): ReactElement {
    const m = this.detailModel;
    return (
      <DetailHeader
        title={CommonUtils.text(m?.title)}
        countryName={CommonUtils.text(m?.countryName)}
        city={withCity ? CommonUtils.text(m?.city) : undefined}
        boxes={boxes}
        titleAccessory={titleAccessory}
      />
    );
  }

  _infoView(): ReactElement | null {
    return <InfoBlock content={CommonUtils.text(this.detailModel?.content)} />;
  }

  _getSupplierView(): ReactElement {
    return <SupplierCard model={this.detailModel} onPress={() => this._onSupplierTap()} />;
  }

  _bottomView(): ReactElement {
    return <ApplyButton onPress={() => this._onApplyTap()} />;
  }

  /** The page's one scrolling item; the index is not used. */
  _listItem(_index: number): ReactElement {
    return (
      <View>
        {this._topView()}
        {this._getProductParameter()}
        {this._infoView()}
        {this._getSupplierView()}
        {this._bottomView()}
      </View>
    );
  }

  build(): ReactElement {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({
          title: this.title,
          actions: this.createCollectIconButton(),
        }).getAppBar(this.context)}
        <ScrollView style={styles.page} testID="detail-scroll">
          {this._listItem(0)}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
