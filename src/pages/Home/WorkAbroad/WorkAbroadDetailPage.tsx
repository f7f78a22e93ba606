/*
 * Shows one overseas job, loaded by workId. The class fills in the hooks of OfferDetailPageState
 * with the job endpoint, the WorkDetailModel decoder and the job's own header and parameter rows,
 * and it arranges the blocks itself in _listItem. Two coloured tags beside the title tell whether
 * food and lodging are included. The view methods work from detailModel and also draw a form
 * without a record.
 */
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../constants/AppColors';
import type { Api, DataCallBack } from '../../../httpUtils/Api';
import type { ErrorCallBack } from '../../../httpUtils/HttpUtil';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { WorkDetailModel } from '../../../model/WorkDetailModel';
import { CommonUtils } from '../../../utils/CommonUtils';
import { usePageState } from '../../../utils/PageState';
import { ParameterBlock, ParameterParagraph } from '../../../views/detail/DetailBlocks';
import { OfferDetailPageState } from '../../common/OfferDetailPageState';
import type { Int64 } from '../../../model/JsonRecord';

export type WorkAbroadDetailPageProps = { workId: Int64 };

const text = CommonUtils.text;

/** A small fixed-size tag; yellow when the flag is exactly 1. */
function FlagTag({
  on,
  yes,
  no,
  testID,
}: {
  /**
   * The caller has already compared the flag with 1; this component sees a plain boolean and uses
   * it for both the colour and the choice between the two texts.
   */
  on: boolean;
  yes: string;
  no: string;
  testID: string;
}) {
  return (
    <View style={[styles.tag, { backgroundColor: on ? argb(0xffffcc00) : argb(0xffd6d6d6) }]}>
      <Text style={styles.tagText} numberOfLines={1} testID={testID}>
        {on ? yes : no}
      </Text>
    </View>
  );
}

export class WorkAbroadDetailPageState extends OfferDetailPageState<
  WorkAbroadDetailPageProps,
  WorkDetailModel
> {
  readonly category = ServiceCategory.workAbroad.word;
  readonly title = '出国工作详情';

  get detailId(): Int64 {
    // The route names its parameter workId, while the shared detail code asks for detailId; this
    // getter joins the two.
    return this.props.workId;
  }

  _requestDetail(api: Api, id: Int64, success: DataCallBack, error: ErrorCallBack): void {
    api.getWorkAbroadDetailData(id, success, error);
  }

  _decode(data: unknown): WorkDetailModel {
    return WorkDetailModel.fromJson(data);
  }

  _topView() {
    // While m is undefined both flag comparisons are false, so the tags start grey with the "not
    // included" texts. A loaded record turns a tag yellow only when its flag is the number 1; true
    // or '1' would not do.
    const m = this.detailModel;
    return this._header(
      [
        ['工种/岗位', text(m?.jobs)],
        ['年薪', text(m?.salary)],
        // Only the not-loaded form shows a number here.
        ['招聘人数', m ? text(m.num) : '0'],
      ],
      {
        titleAccessory: (
          <View style={styles.tags}>
            <FlagTag on={m?.isFreefood === 1} yes="包吃" no="不包吃" testID="detail-tag-food" />
            <FlagTag on={m?.isFreeroom === 1} yes="包住" no="不包住" testID="detail-tag-room" />
          </View>
        ),
      },
    );
  }

  _getProductParameter() {
    // The requirement is passed as a child of the block and not as a row, which gives it a
    // paragraph of its own with a separate test id.
    const m = this.detailModel;
    return (
      <ParameterBlock
        rows={[
          ['工作地点：', text(m?.address)],
          ['月       薪：', text(m?.monthSalary)],
          ['福       利：', text(m?.welfare)],
          ['性别限制：', text(m?.sexLimit)],
          ['年龄限制：', text(m?.ageRange)],
          ['外语限制：', text(m?.englishLimit)],
          ['合同年限：', text(m?.contract)],
          ['报名截止时间：', text(m?.endTime)],
          ['签证类型：', text(m?.visa)],
          ['手续办理周期：', text(m?.cycle)],
          ['保证金：', text(m?.margin)],
          ['服务费：', text(m?.fee)],
        ]}
      >
        <ParameterParagraph
          label="岗位要求："
          value={text(m?.requirement)}
          testID="detail-requirement"
        />
      </ParameterBlock>
    );
  }

  /** No info block on a job. */
  _listItem(_index: number) {
    // The order here is the order on screen: header, job parameters, supplier, then the bottom
    // part. The last two come from the base class.
    return (
      <View>
        {this._topView()}
        {this._getProductParameter()}
        {this._getSupplierView()}
        {this._bottomView()}
      </View>
    );
  }
}

export function WorkAbroadDetailPage(props: WorkAbroadDetailPageProps) {
  return usePageState(() => new WorkAbroadDetailPageState(props)).build();
}

/**
 * The tag box is fixed at 46 by 20 and its text is held to one line, so switching between the
 * shorter and longer wording leaves the title row's layout unchanged.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', marginLeft: 8 },
  tag: {
    width: 46,
    height: 20,
    borderRadius: 2,
    marginLeft: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: '#FFFFFF', fontSize: 11, lineHeight: 14 },
});
