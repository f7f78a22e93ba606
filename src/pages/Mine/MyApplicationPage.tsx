/*
 * Lists the member's applications, page by page and by service category; PersonalListPageState
 * supplies the rest, and this class adds just the title and the request.
 */
import { Api, type DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import type { ServiceCategoryWord } from '../../model/ServiceCategory';
import { usePageState } from '../../utils/PageState';
import { PersonalListPageState } from '../common/PersonalListPageState';

export type MyApplicationPageProps = Record<string, unknown>;

export class MyApplicationPageState extends PersonalListPageState<MyApplicationPageProps> {
  readonly title = '我的申请';

  /**
   * Both callbacks are passed on untouched, so replies and errors go straight to the caller.
   */
  requestCategory(
    page: number,
    type: ServiceCategoryWord,
    success: DataCallBack,
    error: ErrorCallBack,
  ): void {
    new Api().getMyApplyListData(page, type, success, error);
  }
}

export function MyApplicationPage(props: MyApplicationPageProps) {
  return usePageState(() => new MyApplicationPageState(props)).build();
}
