// Fixed words the app sends to the server or compares with what it sends back.
import type { Int64 } from './JsonRecord';

/** The home tab's banner "position"; a landing page sends its `ServiceCategory` word instead. */
export const BannerPosition = {
  home: '首页',
} as const;

/** The four hot-study-country tiles of the home tab, in order. */
export const HotStudyCountry = [
  { index: 0, label: '日本留学', flag: 'images/riben.png', word: '日本' },
  { index: 1, label: '澳洲留学', flag: 'images/aozhou.png', word: '澳洲' },
  { index: 2, label: '美国留学', flag: 'images/meiguo.png', word: '美国' },
  { index: 3, label: '德国留学', flag: 'images/deguo.png', word: '德国' },
] as const;

/**
 * Link words of the home carousel, by the `ServiceCategory` index whose detail page they open.
 * Compared by exact text, in this order.
 */
export const BannerUrlType = [
  '留学购',
  '游学购',
  '热门职务',
  '培训语种',
  '热门房源',
  '海外移民',
] as const;

/** The `ServiceCategory` index a home banner's link word opens, or undefined for any other word. */
export function bannerUrlTypeIndex(urlType: string | null | undefined): number | undefined {
  const index = (BannerUrlType as readonly string[]).indexOf(urlType ?? '');
  return urlType === null || urlType === undefined || index < 0 ? undefined : index;
}

/** "is_half": the job kind of the work-abroad line. */
export const JobKind = {
  jobAbroad: 0,
  workStudy: 1,
} as const;

/** The news tab's categories, in tab order; index 0 loads the recommended list without "type". */
export const NewsCategory = ['推荐', '留学', '游学', '工作', '房产', '移民'] as const;

/** The "type" of comment and like requests: they concern a news item. */
export const newsTargetType = '新闻';

/** The "type" of login, registration and password recovery: a text, not a number. */
export const authType = '1';

/** Sex codes: 1 is male; 0, any other value and an absent value show as female. */
export const SexCode = {
  male: 1,
  female: 0,
  label(value: Int64 | null | undefined): '男' | '女' {
    return value === 1 ? '男' : '女';
  },
} as const;

/** Integer flags: exactly 1 means yes. */
export function isYes(flag: Int64 | null | undefined): boolean {
  return flag === 1;
}
