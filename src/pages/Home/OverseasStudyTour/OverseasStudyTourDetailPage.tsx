/*
 * Shows one study-tour offer, picked by the id in the props, by filling in the hooks of
 * OfferDetailPageState. One hook sends the detail request, one turns the reply into a
 * TourStudyModel, and two draw the header rows and the parameter table from detailModel. The page
 * component builds the state object and renders what its build() returns.
 */
import type { Api, DataCallBack } from '../../../httpUtils/Api';
import type { ErrorCallBack } from '../../../httpUtils/HttpUtil';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { TourStudyModel } from '../../../model/TourStudyModel';
import { CommonUtils } from '../../../utils/CommonUtils';
import { usePageState } from '../../../utils/PageState';
import { ParameterBlock } from '../../../views/detail/DetailBlocks';
import { OfferDetailPageState } from '../../common/OfferDetailPageState';
import type { Int64 } from '../../../model/JsonRecord';

export type OverseasStudyTourDetailPageProps = { detailId: Int64 };

const text = CommonUtils.text;

export class OverseasStudyTourDetailPageState extends OfferDetailPageState<
  OverseasStudyTourDetailPageProps,
  TourStudyModel
> {
  readonly category = ServiceCategory.studyTour.word;
  readonly title = '游学购详情';

  get detailId(): Int64 {
    return this.props.detailId;
  }

  _requestDetail(api: Api, id: Int64, success: DataCallBack, error: ErrorCallBack): void {
    api.getAbroadTourStudyDetailData(id, success, error);
  }

  _decode(data: unknown): TourStudyModel {
    return TourStudyModel.fromJson(data);
  }

  _topView() {
    // detailModel may still be undefined here, so the fields are read with ?. and passed through
    // text(); the three header labels are drawn even before a record is there.
    const m = this.detailModel;
    return this._header([
      ['年级', text(m?.grade)],
      ['价格', text(m?.price)],
      ['适用年龄阶段', text(m?.ageRange)],
    ]);
  }

  _getProductParameter() {
    const m = this.detailModel;
    return (
      <ParameterBlock
        rows={[
          ['游学地址：', text(m?.address)],
          ['英语要求：', text(m?.english)],
          ['活动时间：', text(m?.actDate)],
          ['截止时间：', text(m?.endTime)],
        ]}
      />
    );
  }
}

export function OverseasStudyTourDetailPage(props: OverseasStudyTourDetailPageProps) {
  return usePageState(() => new OverseasStudyTourDetailPageState(props)).build();
}
