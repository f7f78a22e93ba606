/*
 * Shows the university ranking as a paged list with a search bar. The list itself is requested
 * without a keyword; submitting the bar opens UniversitySearchResultPage with the text as
 * searchKey, so searching happens on that page and leaves this one as it was.
 */
import { Api } from '../../../httpUtils/Api';
import { UniversityModel } from '../../../model/UniversityModel';
import { usePageState } from '../../../utils/PageState';
import { UniversityRow } from '../../../views/UniversityRow';
import { ListPageState, searchTarget } from '../../common/ListPageState';

export type UniversityRankingPageProps = Record<string, never>;

export class UniversityRankingPageState extends ListPageState<
  UniversityModel,
  UniversityRankingPageProps
> {
  constructor(props: UniversityRankingPageProps) {
    super(props, {
      title: '大学排行',
      // The empty keyword is the same for each page, so load-more continues one list.
      request: (page, success, error) => new Api().getUniversityListData(page, '', success, error),
      decode: UniversityModel.fromJson,
      search: searchTarget('请输入搜索关键字', 'UniversitySearchResultPage', (text) => ({
        searchKey: text,
      })),
      // For reading only: a tap opens nothing.
      row: (university, _onPress, testID) => (
        <UniversityRow university={university} testID={testID} />
      ),
    });
  }
}

export function UniversityRankingPage(props: UniversityRankingPageProps) {
  return usePageState(() => new UniversityRankingPageState(props)).build();
}
