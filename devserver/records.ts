// The JSON keys of every record the API sends, in the order the app's records write them.
// Replies are shaped through these lists so every key is present (null when unknown)
// and nothing internal leaks out.

const merchantGroup = ['merchant_name', 'merchant_img', 'company'] as const;

// prettier-ignore
const baseKeys = {
  abroad: [
    'id', 'title', 'thumb', 'country_id', 'city', 'price', 'suit', 'service_type', 'plan', 'cycle',
    'service_content', 'service_fee', 'fee', 'life', 'third', 'content', 'merchant_id', 'recommend',
    'is_audit', 'in_use', 'create_time', 'update_time', ...merchantGroup, 'country_name',
    'merchant_info_counts',
  ],
  tour: [
    'id', 'title', 'thumb', 'country_id', 'grade', 'price', 'city', 'age_range', 'act_date',
    'address', 'english', 'end_time', 'content', 'recommend', 'is_audit', 'merchant_id', 'in_use',
    'create_time', 'update_time', ...merchantGroup, 'country_name', 'merchant_info_counts',
  ],
  language: [
    'id', 'title', 'kind', 'country_id', 'introduce', 'thumb', 'price', 'lesson', 'city', 'content',
    'recommend', 'is_audit', 'in_use', 'create_time', 'update_time', 'merchant_id', ...merchantGroup,
    'country_name', 'merchant_info_counts',
  ],
  house: [
    'id', 'title', 'thumb', 'price', 'country_id', 'size', 'house_pic', 'city', 'house_type',
    'house_model', 'house_age', 'access', 'photo', 'facility', 'merchant_id', 'around_pic',
    'recommend', 'is_audit', 'in_use', 'create_time', 'update_time', 'merchant_name', 'merchant_img',
    'country_name', 'company', 'merchant_info_counts',
  ],
  immigration: [
    'id', 'title', 'price', 'country_id', 'city', 'cycle', 'assets', 'identity', 'third', 'invest',
    'ensure', 'condition', 'recommend', 'is_audit', 'in_use', 'create_time', 'update_time',
    'merchant_id', ...merchantGroup, 'country_name',
  ],
  work: [
    'id', 'title', 'thumb', 'salary', 'country_id', 'city', 'is_freefood', 'is_freeroom', 'address',
    'jobs', 'duty', 'month_salary', 'welfare', 'num', 'sex_limit', 'age_range', 'english_limit',
    'contract', 'end_time', 'visa', 'cycle', 'margin', 'fee', 'requirement', 'content', 'recommend',
    'is_audit', 'in_use', 'create_time', 'update_time', 'merchant_id', 'is_half', ...merchantGroup,
    'country_name',
  ],
  university: [
    'id', 'name', 'thumb', 'background', 'english_name', 'rank_in', 'rank_out', 'country_id', 'city',
    'public_private', 'website', 'education', 'fee', 'rate', 'end_time', 'profess', 'is_hot', 'photo',
    'introduce', 'condition', 'in_use', 'create_time', 'update_time', 'country_name',
  ],
  counselor: [
    'id', 'name', 'type', 'head', 'school', 'years', 'country_id', 'address', 'skill',
    'skill_introduce', 'phone', 'introduce', 'speech', 'in_use', 'create_time', 'update_time',
    'country_name',
  ],
  video: [
    'id', 'title', 'thumb', 'merchant_id', 'introduce', 'url', 'type', 'digg', 'merchant_digg',
    'play_counts', 'in_use', 'recommend', 'create_time', 'update_time', 'is_hot', 'is_audit',
    ...merchantGroup,
  ],
  banner: [
    'id', 'position', 'thumb', 'sort', 'size', 'url', 'url_type', 'url_info_id', 'in_use',
    'create_time', 'update_time',
  ],
  supplier: [
    'id', 'phone', 'head', 'company', 'is_audit', 'contact_name', 'contact_phone', 'license',
    'idcard', 'city', 'address', 'qualification', 'introduce', 'photo', 'slider', 'platform_phone',
    'platform_name', 'rights', 'info_counts', 'resume_counts',
  ],
  news: [
    'id', 'type', 'title', 'content', 'describe', 'digg', 'merchant_digg', 'thumb', 'recommend',
    'view_times', 'in_use', 'create_time', 'update_time', 'digg_counts', 'comment_counts',
  ],
  comment: [
    'id', 'discuss', 'type', 'in_use', 'create_time', 'update_time', 'info_id', 'member_id',
    'merchant_id', 'member_name', 'merchant_name', 'company',
  ],
  message: ['id', 'title', 'content', 'in_use', 'create_time', 'update_time'],
  member: [
    'id', 'phone', 'name', 'age', 'sex', 'email', 'area', 'resume_id', 'in_use', 'create_time',
    'update_time', 'intention', 'type', 'token', 'head_image',
  ],
  resume: [
    'id', 'name', 'phone', 'intention', 'sex', 'age', 'birthday', 'head', 'native_place', 'area',
    'education', 'jobs', 'skills', 'english', 'abroad', 'passport', 'grade', 'language', 'career',
    'introduce', 'checked_times', 'last_check', 'in_use', 'create_time', 'update_time', 'member_id',
    'country_id', 'country_name',
  ],
  country: ['id', 'name', 'describe', 'in_use', 'create_time', 'update_time'],
  about: [
    'id', 'title', 'hot_line', 'wx', 'qq', 'hezuo_wx', 'hezuo_qq', 'agreement', 'privacy',
    'about_us', 'in_use', 'create_time', 'update_time',
  ],
};

/**
 * Adds two derived kinds to the base lists. `immigrationDetail` is the 22 `immigration` keys
 * followed by `merchant_info_counts` and `content`, 24 in all. `workDetail` leaves out `thumb` and
 * appends `merchant_info_counts`, so it has 36 keys just like `work`, but not the same ones. Both
 * are computed from the base lists, so a key added to `immigration` or `work` shows up in the
 * detail reply too. `filter` builds a new array and leaves the `work` list as it was.
 */
export const Keys: Record<
  keyof typeof baseKeys | 'immigrationDetail' | 'workDetail',
  readonly string[]
> = {
  ...baseKeys,
  immigrationDetail: [...baseKeys.immigration, 'merchant_info_counts', 'content'],
  workDetail: [...baseKeys.work.filter((k) => k !== 'thumb'), 'merchant_info_counts'],
};

/**
 * Follows the keys of `Keys`, so the two detail kinds count as kinds too, and a new list in
 * `baseKeys` becomes a valid kind without an edit here.
 */
export type RecordKind = keyof typeof Keys;
/**
 * Values are `unknown` and keys plain strings, so the compiler can't tell that a row lacks a field
 * or that a list misspells one. Either mistake surfaces at run time as a null in the reply.
 */
export type Row = Record<string, unknown>;

/** A copy of `row` holding exactly the keys of `kind`, in order; unknown values become null. */
export function shape(kind: RecordKind, row: Row): Row {
  // Starts from an empty object instead of deleting from `row`, so the caller's row is not changed
  // and can be a live stored record.
  const out: Row = {};
  // Walks the key list, not the row, which both drops extra fields and fixes the order, since
  // `JSON.stringify` writes these names in insertion order. `??` replaces just undefined and null,
  // so 0, false and '' survive. For example, `shape('country', { name: 'X', id: 3, note: 1 })`
  // gives id 3, name 'X', then null for `describe`, `in_use`, `create_time` and `update_time`;
  // `note` is gone.
  for (const key of Keys[kind]) out[key] = row[key] ?? null;
  // The copy is shallow: a nested array or object in the result is still the one held by `row`, so
  // changing it there changes the source as well.
  return out;
}
