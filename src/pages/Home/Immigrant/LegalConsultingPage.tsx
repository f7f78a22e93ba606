/*
 * Lists the counselors of one service category, with a search entry. The class holds no logic of
 * its own: it hands `ListPageState` the settings for loading, decoding, searching and drawing
 * rows, and a tap opens `LawyerDetailPage` with the counselor's id.
 */
import { Api } from '../../../httpUtils/Api';
import { CounselorModel } from '../../../model/CounselorModel';
import { usePageState } from '../../../utils/PageState';
import { CounselorRow } from '../../../views/CounselorRow';
import { ListPageState, openById, searchTarget } from '../../common/ListPageState';

export interface LegalConsultingPageProps {
  /** A service category word: the title's start and the counselors' "type". */
  typeTitle: string;
}

export class LegalConsultingPageState extends ListPageState<
  CounselorModel,
  LegalConsultingPageProps
> {
  constructor(props: LegalConsultingPageProps) {
    // Read from the parameter because `this` can't be used before `super`; the request and search
    // callbacks below keep this value.
    const { typeTitle } = props;
    super(props, {
      title: typeTitle + '咨询',
      // Pages are filtered by category alone; the keyword slot stays blank, as searching happens
      // on another page.
      request: (page, success, error) =>
        new Api().getSpecialistCounselorListData(page, '', typeTitle, success, error),
      decode: CounselorModel.fromJson,
      search: searchTarget('请输入搜索关键字', 'VideoOrCounselorSearchResultPage', (text) => ({
        searchKey: text,
        typeTitle,
        searchTypeId: 1,
      })),
      row: (counselor, onPress, testID) => (
        <CounselorRow counselor={counselor} onPress={onPress} testID={testID} />
      ),
      tap: openById('LawyerDetailPage', (detailId) => ({ detailId })),
    });
  }
}

export function LegalConsultingPage(props: LegalConsultingPageProps) {
  return usePageState(() => new LegalConsultingPageState(props)).build();
}
