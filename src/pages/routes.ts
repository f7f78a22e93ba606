import type { ComponentType } from 'react';
import { int64FromText, type Int64 } from '../model/JsonRecord';
import { pages } from './routeLoader';
import type { RootParams, RouteName } from './routeTypes';

export type { PageComponents, PageModules, RootParams, RouteName } from './routeTypes';

/** Every page by its route name, ready to render (on the web a later page loads its code first). */
export const routes: { [K in RouteName]: ComponentType<RootParams[K]> } = pages;

/** The params of a page that hold an Int64. */
type Int64Keys<P> = {
  [K in keyof P]-?: [NonNullable<P[K]>] extends [Int64]
    ? [Int64] extends [NonNullable<P[K]>]
      ? K
      : never
    : never;
}[keyof P];

type RoutesWithInt64 = {
  [K in RouteName]: [Int64Keys<RootParams[K]>] extends [never] ? never : K;
}[RouteName];

/**
 * Every Int64 param of every route (the compiler holds the table complete). Navigation keeps an
 * id beyond 2^53 as its decimal text, so the state stays plain data; the page gets the Int64.
 */
const INT64_PARAMS: {
  [K in RoutesWithInt64]: readonly [Int64Keys<RootParams[K]>, ...Int64Keys<RootParams[K]>[]];
} = {
  ImmigrantDetailPage: ['detailId'],
  LanguageTrainingDetailPage: ['detailId'],
  LawyerDetailPage: ['detailId'],
  MessageDetailPage: ['msgIndex'],
  NewsDetailPage: ['detailId'],
  OverseaHouseDetailPage: ['detailId'],
  OverseasStudyTourDetailPage: ['detailId'],
  StudyingAbroadPurchaseDetailPage: ['detailId'],
  SupplierInfoPage: ['merchantId'],
  VideoPlayerPage: ['videoId'],
  WorkAbroadDetailPage: ['workId'],
};

/** A route's params as its page's props: each Int64 param back from the text it travelled as. */
export function pageProps(name: string, params: Record<string, unknown>): Record<string, unknown> {
  const keys = (INT64_PARAMS as Partial<Record<string, readonly string[]>>)[name];
  if (!keys) return params;
  const props = { ...params };
  for (const key of keys) {
    const value = props[key];
    if (typeof value === 'string') props[key] = int64FromText(value) ?? value;
  }
  return props;
}

declare global {
  namespace ReactNavigation {
    // Gives every push by route name its checked params.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
