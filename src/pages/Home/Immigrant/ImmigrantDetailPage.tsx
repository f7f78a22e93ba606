/*
 * Fills in the immigration version of the shared offer detail page: which request to send, how to
 * decode the reply, and which fields go in the header and the parameter block. Loading and the
 * rest of the layout are left to OfferDetailPageState. Both view methods read detailModel with
 * optional chaining, so they can also draw before a record is there.
 */
import type { Api, DataCallBack } from '../../../httpUtils/Api';
import type { ErrorCallBack } from '../../../httpUtils/HttpUtil';
import { ImmigrationDetailModel } from '../../../model/ImmigrationDetailModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { CommonUtils } from '../../../utils/CommonUtils';
import { usePageState } from '../../../utils/PageState';
import { ParameterBlock, ParameterParagraph } from '../../../views/detail/DetailBlocks';
import { OfferDetailPageState } from '../../common/OfferDetailPageState';
import type { Int64 } from '../../../model/JsonRecord';

export type ImmigrantDetailPageProps = { detailId: Int64 };

/**
 * Taken off CommonUtils and called as a plain function, so it must not depend on this.
 */
const text = CommonUtils.text;

export class ImmigrantDetailPageState extends OfferDetailPageState<
  ImmigrantDetailPageProps,
  ImmigrationDetailModel
> {
  readonly category = ServiceCategory.immigration.word;
  readonly title = '法律移民详情';

  get detailId(): Int64 {
    return this.props.detailId;
  }

  /**
   * Only picks the endpoint; both callbacks are passed on untouched, so the caller handles reply
   * and failure.
   */
  _requestDetail(api: Api, id: Int64, success: DataCallBack, error: ErrorCallBack): void {
    api.getImmigrationDetailData(id, success, error);
  }

  _decode(data: unknown): ImmigrationDetailModel {
    return ImmigrationDetailModel.fromJson(data);
  }

  /**
   * Each pair is a label and its value, in the order given to the header.
   */
  _topView() {
    const m = this.detailModel;
    return this._header([
      ['价格', text(m?.price)],
      ['资产要求', text(m?.assets)],
    ]);
  }

  /** The conditions are a paragraph of their own under their heading, across the block. */
  _getProductParameter() {
    const m = this.detailModel;
    return (
      <ParameterBlock
        rows={[
          ['办理周期：', text(m?.cycle)],
          ['身份类型：', text(m?.identity)],
          ['第三方费用：', text(m?.third)],
          ['投资款：', text(m?.invest)],
          ['保证金：', text(m?.ensure)],
        ]}
      >
        <ParameterParagraph
          label="申请条件："
          value={text(m?.condition)}
          testID="detail-condition"
        />
      </ParameterBlock>
    );
  }
}

export function ImmigrantDetailPage(props: ImmigrantDetailPageProps) {
  return usePageState(() => new ImmigrantDetailPageState(props)).build();
}
