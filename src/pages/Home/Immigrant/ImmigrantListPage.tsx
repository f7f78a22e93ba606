/*
 * Lists immigration programmes with paging and search. The shared list state does the work; this
 * page supplies the request, decoder, row and tap target.
 */
import { Api } from '../../../httpUtils/Api';
import { ImmigrationModel } from '../../../model/ImmigrationModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { usePageState } from '../../../utils/PageState';
import { ImmigrationRow } from '../../../views/ImmigrationRow';
import { ListPageState, offerSearch } from '../../common/ListPageState';
import { openOfferDetail } from '../offerKinds';

export type ImmigrantListPageProps = Record<string, never>;

/**
 * Its index (5) selects both the search and the detail page, so the two always concern the same
 * line.
 */
const line = ServiceCategory.immigration;

export class ImmigrantListPageState extends ListPageState<
  ImmigrationModel,
  ImmigrantListPageProps
> {
  constructor(props: ImmigrantListPageProps) {
    super(props, {
      title: '法律移民',
      // The empty text is the keyword: this list isn't filtered by one.
      request: (page, success, error) => new Api().getImmigrationListData(page, '', success, error),
      decode: ImmigrationModel.fromJson,
      search: offerSearch(line.index),
      row: (programme, onPress, testID) => (
        <ImmigrationRow immigration={programme} onPress={onPress} testID={testID} />
      ),
      // The programme's id is passed on as received, even when absent.
      tap: (context, programme) => openOfferDetail(context, line.index, programme.id),
    });
  }
}

export function ImmigrantListPage(props: ImmigrantListPageProps) {
  return usePageState(() => new ImmigrantListPageState(props)).build();
}
