/*
 * Lists the member's collected items, page by page and by service category; the shared behaviour
 * comes from PersonalListPageState, with only title and request defined here.
 */
import { Api, type DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import type { ServiceCategoryWord } from '../../model/ServiceCategory';
import { usePageState } from '../../utils/PageState';
import { PersonalListPageState } from '../common/PersonalListPageState';

export type MyCollectPageProps = Record<string, unknown>;

export class MyCollectPageState extends PersonalListPageState<MyCollectPageProps> {
  readonly title = '我的收藏';

  /**
   * Page and category go through unchanged; the caller's callbacks receive the outcome directly.
   */
  requestCategory(
    page: number,
    type: ServiceCategoryWord,
    success: DataCallBack,
    error: ErrorCallBack,
  ): void {
    new Api().getMyCollectListData(page, type, success, error);
  }
}

export function MyCollectPage(props: MyCollectPageProps) {
  return usePageState(() => new MyCollectPageState(props)).build();
}
