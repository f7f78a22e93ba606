/*
 * Shows one study-abroad offer, looked up by the detailId in the props. The class gives
 * OfferDetailPageState what is particular to this kind of offer: which endpoint to call, how to
 * decode the reply into an AbroadStudyModel, and which fields go in the header and in the
 * parameter block. Both view methods read the shared detailModel and tolerate its absence.
 */
import { AbroadStudyModel } from '../../../model/AbroadStudyModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import type { Api, DataCallBack } from '../../../httpUtils/Api';
import type { ErrorCallBack } from '../../../httpUtils/HttpUtil';
import { CommonUtils } from '../../../utils/CommonUtils';
import { usePageState } from '../../../utils/PageState';
import { ParameterBlock } from '../../../views/detail/DetailBlocks';
import { OfferDetailPageState } from '../../common/OfferDetailPageState';
import type { Int64 } from '../../../model/JsonRecord';

export type StudyingAbroadPurchaseDetailPageProps = { detailId: Int64 };

const text = CommonUtils.text;

export class StudyingAbroadPurchaseDetailPageState extends OfferDetailPageState<
  StudyingAbroadPurchaseDetailPageProps,
  AbroadStudyModel
> {
  readonly category = ServiceCategory.studyAbroad.word;
  readonly title = '留学购详情';

  get detailId(): Int64 {
    return this.props.detailId;
  }

  _requestDetail(api: Api, id: Int64, success: DataCallBack, error: ErrorCallBack): void {
    api.getAbroadStudyDetailData(id, success, error);
  }

  _decode(data: unknown): AbroadStudyModel {
    return AbroadStudyModel.fromJson(data);
  }

  _topView() {
    // With no record yet, m?.serviceFee and m?.suit are undefined and text() receives that, so the
    // header keeps its two labels in place instead of throwing.
    const m = this.detailModel;
    return this._header([
      ['服务费', text(m?.serviceFee)],
      ['适用人群', text(m?.suit)],
    ]);
  }

  _getProductParameter() {
    const m = this.detailModel;
    return (
      <ParameterBlock
        rows={[
          ['申请方案：', text(m?.plan)],
          ['申请周期：', text(m?.cycle)],
          ['学       费：', text(m?.fee)],
          ['服务内容：', text(m?.serviceContent)],
          ['生活费用：', text(m?.life)],
          ['第三方费用：', text(m?.third)],
        ]}
      />
    );
  }
}

export function StudyingAbroadPurchaseDetailPage(props: StudyingAbroadPurchaseDetailPageProps) {
  return usePageState(() => new StudyingAbroadPurchaseDetailPageState(props)).build();
}
