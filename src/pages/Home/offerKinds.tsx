import type { ReactElement } from 'react';
import type { DataCallBack } from '../../httpUtils/Api';
import { Api } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import { AbroadStudyModel } from '../../model/AbroadStudyModel';
import { ImmigrationModel } from '../../model/ImmigrationModel';
import { LanguageTrainingModel } from '../../model/LanguageTrainingModel';
import { OverseaHouseModel } from '../../model/OverseaHouseModel';
import { ServiceCategory, type ServiceCategoryWord } from '../../model/ServiceCategory';
import { TourStudyModel } from '../../model/TourStudyModel';
import { WorkAbroadModel } from '../../model/WorkAbroadModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { NavigatorUtils, type NavContext, type RouteName } from '../../utils/NavigatorUtils';
import { JobRow } from '../../views/JobRow';
import { OfferRow } from '../../views/OfferRow';
import { type Int64, isInt64 } from '../../model/JsonRecord';

/** The list record of any of the six service lines. */
export type OfferRecord =
  | AbroadStudyModel
  | TourStudyModel
  | WorkAbroadModel
  | LanguageTrainingModel
  | OverseaHouseModel
  | ImmigrationModel;

/** The six detail pages, by route name. */
type DetailPage = Extract<
  RouteName,
  | 'StudyingAbroadPurchaseDetailPage'
  | 'OverseasStudyTourDetailPage'
  | 'WorkAbroadDetailPage'
  | 'LanguageTrainingDetailPage'
  | 'OverseaHouseDetailPage'
  | 'ImmigrantDetailPage'
>;

/** What the search results and the supplier's products need of one service line. */
export interface OfferKind {
  index: number;
  word: ServiceCategoryWord;
  decode(json: unknown): OfferRecord;
  /** The search results' list request; `isHalf` travels with jobs only. */
  requestList(
    page: number,
    keyword: string,
    isHalf: number,
    success: DataCallBack,
    error: ErrorCallBack,
  ): void;
  detailPage: DetailPage;
  /** The constructor value under which the detail page takes the record's id. */
  detailKey: 'detailId' | 'workId';
}

function kind(
  category: ServiceCategory,
  decode: (json: unknown) => OfferRecord,
  requestList: OfferKind['requestList'],
  detailPage: DetailPage,
  detailKey: OfferKind['detailKey'] = 'detailId',
): OfferKind {
  return { index: category.index, word: category.word, decode, requestList, detailPage, detailKey };
}

/** By `ServiceCategory` index. */
export const OFFER_KINDS: readonly OfferKind[] = [
  kind(
    ServiceCategory.studyAbroad,
    AbroadStudyModel.fromJson,
    (page, keyword, _h, ok, err) => new Api().getAbroadStudyListData(page, keyword, ok, err),
    'StudyingAbroadPurchaseDetailPage',
  ),
  kind(
    ServiceCategory.studyTour,
    TourStudyModel.fromJson,
    (page, keyword, _h, ok, err) => new Api().getAbroadTourStudyListData(page, keyword, ok, err),
    'OverseasStudyTourDetailPage',
  ),
  kind(
    ServiceCategory.workAbroad,
    WorkAbroadModel.fromJson,
    (page, keyword, isHalf, ok, err) =>
      new Api().getWorkAbroadListData(page, keyword, isHalf, ok, err),
    'WorkAbroadDetailPage',
    'workId',
  ),
  kind(
    ServiceCategory.languageTraining,
    LanguageTrainingModel.fromJson,
    (page, keyword, _h, ok, err) => new Api().getLanguageTrainingListData(page, keyword, ok, err),
    'LanguageTrainingDetailPage',
  ),
  kind(
    ServiceCategory.overseaHouse,
    OverseaHouseModel.fromJson,
    (page, keyword, _h, ok, err) => new Api().getOverseaHouseListData(page, keyword, ok, err),
    'OverseaHouseDetailPage',
  ),
  kind(
    ServiceCategory.immigration,
    ImmigrationModel.fromJson,
    (page, keyword, _h, ok, err) => new Api().getImmigrationListData(page, keyword, ok, err),
    'ImmigrantDetailPage',
  ),
];

/** The line of an index 0 to 5, or undefined: an unknown index names no line. */
export function findOfferKind(index: number): OfferKind | undefined {
  return OFFER_KINDS[index];
}

/**
 * The line of an index that must name one (a tab of the six lines). An unknown index throws
 * rather than passing for study abroad.
 */
export function offerKind(index: number): OfferKind {
  const kind = findOfferKind(index);
  if (!kind) throw new RangeError('no service line ' + index);
  return kind;
}

/** Decodes a list reply; anything but a list of objects fails, as a record of the wrong kind does. */
export function decodeOffers(kindIndex: number, data: unknown): OfferRecord[] {
  if (!Array.isArray(data)) throw new TypeError('expected a list of records');
  const { decode } = offerKind(kindIndex);
  return data.map((item) => decode(item));
}

/**
 * Opens the line's detail page for a record. A record without an id, or of no known line, has
 * no page to open, so nothing is pushed rather than a page asked for an undefined id.
 */
export function openOfferDetail(
  context: NavContext,
  kindIndex: number,
  id: Int64 | undefined,
): void {
  const kind = findOfferKind(kindIndex);
  if (!isInt64(id) || !kind) return;
  const { detailPage, detailKey } = kind;
  // Each line's detail page takes the id under its own key.
  NavigatorUtils.push(context, detailPage, { [detailKey]: id } as never);
}

export interface OfferRowOptions {
  /** The supplier's house rows show size and kind of property where others show the company. */
  houseSizeLine?: boolean;
}

/** The row of a record in the layout of its line: the job row for jobs, else an offer row. */
export function buildOfferRow(
  kindIndex: number,
  record: OfferRecord,
  onPress: () => void,
  testID: string,
  options: OfferRowOptions = {},
): ReactElement {
  if (kindIndex === ServiceCategory.workAbroad.index) {
    return <JobRow job={record as WorkAbroadModel} onPress={onPress} testID={testID} />;
  }
  const single =
    kindIndex === ServiceCategory.overseaHouse.index ||
    kindIndex === ServiceCategory.immigration.index;
  let company = record.company;
  if (options.houseSizeLine && kindIndex === ServiceCategory.overseaHouse.index) {
    const house = record as OverseaHouseModel;
    company = CommonUtils.text(house.size) + '  ' + CommonUtils.text(house.houseType);
  }
  const offer = record as AbroadStudyModel;
  return (
    <OfferRow
      title={offer.title}
      price={offer.price}
      company={company}
      countryName={offer.countryName}
      cut={single ? 'single' : 'wrap'}
      onPress={onPress}
      testID={testID}
    />
  );
}
