import { Api } from '../../../httpUtils/Api';
import { UniversityModel } from '../../../model/UniversityModel';
import { usePageState } from '../../../utils/PageState';
import { UniversityRow } from '../../../views/UniversityRow';
import { ListPageState } from '../../common/ListPageState';

export interface UniversitySearchResultPageProps {
  /** The ranking page's search text, exactly as typed (blanks kept, possibly empty). */
  searchKey: string;
}

export class UniversitySearchResultPageState extends ListPageState<
  UniversityModel,
  UniversitySearchResultPageProps
> {
  constructor(props: UniversitySearchResultPageProps) {
    const { searchKey } = props;
    super(props, {
      title: '大学排行',
      request: (page, success, error) =>
        new Api().getUniversityListData(page, searchKey, success, error),
      decode: UniversityModel.fromJson,
      // No search bar: the keyword is the one the ranking page submitted.
      row: (university, _onPress, testID) => (
        <UniversityRow university={university} testID={testID} />
      ),
    });
  }
}

export function UniversitySearchResultPage(props: UniversitySearchResultPageProps) {
  return usePageState(() => new UniversitySearchResultPageState(props)).build();
}
