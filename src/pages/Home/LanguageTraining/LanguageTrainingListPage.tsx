/*
 * Lists the language courses page by page. The settings given to `ListPageState` tie loading,
 * decoding, search and row taps to the same category, and the page adds no state of its own.
 */
import { Api } from '../../../httpUtils/Api';
import { LanguageTrainingModel } from '../../../model/LanguageTrainingModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { usePageState } from '../../../utils/PageState';
import { offerRow } from '../../../views/OfferRow';
import { ListPageState, offerSearch } from '../../common/ListPageState';
import { openOfferDetail } from '../offerKinds';

export type LanguageTrainingListPageProps = Record<string, never>;

/**
 * One constant feeds both the search and the detail page, so the two can't drift to different
 * categories.
 */
const line = ServiceCategory.languageTraining;

export class LanguageTrainingListPageState extends ListPageState<
  LanguageTrainingModel,
  LanguageTrainingListPageProps
> {
  constructor(props: LanguageTrainingListPageProps) {
    super(props, {
      title: '语言培训',
      // The blank keyword asks for the list without a search term.
      request: (page, success, error) =>
        new Api().getLanguageTrainingListData(page, '', success, error),
      decode: LanguageTrainingModel.fromJson,
      search: offerSearch(line.index),
      row: offerRow,
      tap: (context, course) => openOfferDetail(context, line.index, course.id),
    });
  }
}

export function LanguageTrainingListPage(props: LanguageTrainingListPageProps) {
  return usePageState(() => new LanguageTrainingListPageState(props)).build();
}
