/*
 * Fills in the language course version of the shared offer detail page: the request, the decoding,
 * the header values and the parameter rows. OfferDetailPageState supplies the record holder and
 * the header builder that these methods use. The view methods accept a missing record.
 */
import type { Api, DataCallBack } from '../../../httpUtils/Api';
import type { ErrorCallBack } from '../../../httpUtils/HttpUtil';
import { LanguageTrainingModel } from '../../../model/LanguageTrainingModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { CommonUtils } from '../../../utils/CommonUtils';
import { usePageState } from '../../../utils/PageState';
import { ParameterBlock } from '../../../views/detail/DetailBlocks';
import { OfferDetailPageState } from '../../common/OfferDetailPageState';
import type { Int64 } from '../../../model/JsonRecord';

export type LanguageTrainingDetailPageProps = { detailId: Int64 };

/**
 * Called without its object, so the helper must not depend on this.
 */
const text = CommonUtils.text;

export class LanguageTrainingDetailPageState extends OfferDetailPageState<
  LanguageTrainingDetailPageProps,
  LanguageTrainingModel
> {
  readonly category = ServiceCategory.languageTraining.word;
  readonly title = '语言培训详情';

  get detailId(): Int64 {
    return this.props.detailId;
  }

  /**
   * Chooses the endpoint and hands both callbacks through unchanged; storing the record is not
   * done here.
   */
  _requestDetail(api: Api, id: Int64, success: DataCallBack, error: ErrorCallBack): void {
    api.getLanguageTrainingDetailData(id, success, error);
  }

  /**
   * The reply is untyped until this point; the view methods below rely on the model's fields.
   */
  _decode(data: unknown): LanguageTrainingModel {
    return LanguageTrainingModel.fromJson(data);
  }

  /** The course's city is shown only as a parameter row, not in the header. */
  _topView() {
    const m = this.detailModel;
    return this._header(
      [
        ['价格', text(m?.price)],
        ['课时', text(m?.lesson)],
      ],
      { withCity: false },
    );
  }

  /**
   * The rows appear in the order listed, each label carrying its own colon.
   */
  _getProductParameter() {
    const m = this.detailModel;
    return (
      <ParameterBlock
        rows={[
          ['培训语种：', text(m?.kind)],
          ['培训地区：', text(m?.city)],
          ['服务介绍：', text(m?.introduce)],
        ]}
      />
    );
  }
}

export function LanguageTrainingDetailPage(props: LanguageTrainingDetailPageProps) {
  return usePageState(() => new LanguageTrainingDetailPageState(props)).build();
}
