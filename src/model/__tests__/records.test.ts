/*
 * Checks that server replies turn into record objects and back without loss, and that the fixed
 * words and number rules around them hold. One shared suite runs over a table of record classes:
 * it takes a class's fixture by class name, decodes it, compares the fields, then encodes the
 * record and compares the result with the fixture. For integers the path starts from raw text
 * through parseJson and ends in stringifyJson, because large values must survive parsing as well
 * as decoding. Later suites cover what the shared one cannot express: rules of single records, the
 * reply envelope, the word lookups and the integer range.
 */
import { AboutUsModel } from '../AboutUsModel';
import { AbroadStudyModel } from '../AbroadStudyModel';
import { BannerModel } from '../BannerModel';
import { BaseResponse } from '../BaseResponse';
import { CounselorModel } from '../CounselorModel';
import { CountryModel } from '../CountryModel';
import { ImmigrationDetailModel } from '../ImmigrationDetailModel';
import { ImmigrationModel } from '../ImmigrationModel';
import { LanguageTrainingModel } from '../LanguageTrainingModel';
import { MessageModel } from '../MessageModel';
import { NewsCommentModel } from '../NewsCommentModel';
import { NewsModel } from '../NewsModel';
import { OverseaHouseModel } from '../OverseaHouseModel';
import { ResumeModel } from '../ResumeModel';
import { ServiceCategory } from '../ServiceCategory';
import { SupplierInfoModel } from '../SupplierInfoModel';
import { TourStudyModel } from '../TourStudyModel';
import { UniversityModel } from '../UniversityModel';
import { UserInfoModel } from '../UserInfoModel';
import { VideoModel } from '../VideoModel';
import { SexCode, bannerUrlTypeIndex, isYes } from '../WireWords';
import { WorkAbroadModel } from '../WorkAbroadModel';
import { WorkDetailModel } from '../WorkDetailModel';
import { isInt64 } from '../JsonRecord';
import fixtures from './records.fixture.json';
import { parseJson, stringifyJson } from '../../httpUtils/ReplyJson';

/**
 * Describes a decoded instance by shape alone, so unrelated model classes fit without a common
 * base. Inside this module the name hides TypeScript's built-in Record<K, V> utility type.
 */
interface Record {
  toJson(): { [key: string]: unknown };
}
/**
 * A model class itself fits this shape: fromJson is its static method, and name is the class name
 * that every JavaScript class carries.
 */
type Decoder = { name: string; fromJson(json: unknown): Record };

// Each fixture lists its record's keys in table order, with a value of the right kind.
const records: [Decoder, number][] = [
  [AbroadStudyModel, 27],
  [TourStudyModel, 24],
  [LanguageTrainingModel, 21],
  [OverseaHouseModel, 26],
  [ImmigrationModel, 22],
  [ImmigrationDetailModel, 24],
  [WorkAbroadModel, 36],
  [WorkDetailModel, 36],
  [UniversityModel, 24],
  [CounselorModel, 17],
  [VideoModel, 19],
  [BannerModel, 11],
  [SupplierInfoModel, 20],
  [NewsModel, 15],
  [NewsCommentModel, 12],
  [MessageModel, 6],
  [UserInfoModel, 15],
  [ResumeModel, 28],
  [CountryModel, 6],
  [AboutUsModel, 13],
];
/**
 * The fixture's top-level key must equal the class name exactly. Without a match this returns
 * undefined, and Object.keys then throws while the suite is still being set up, before its tests
 * run.
 */
const fixture = (record: Decoder) =>
  (fixtures as { [name: string]: { [key: string]: string | number } })[record.name];
/**
 * Derives the field name from the key, for example "merchant_info_counts" becomes
 * "merchantInfoCounts". A model whose field name departs from this pattern fails the decoding
 * test.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

describe.each(records)('%p', (record, keyCount) => {
  const reply = fixture(record);
  const keys = Object.keys(reply);
  // The first key of each kind stands for its kind in the tests below, so a fixture needs at least
  // one number and one text; the "!" only silences the compiler.
  const intKey = keys.find((k) => typeof reply[k] === 'number')!;
  const textKey = keys.find((k) => typeof reply[k] === 'string')!;

  test('decodes every key into its lower-camel-case field and writes them back in order', () => {
    expect(keys).toHaveLength(keyCount);
    const model = record.fromJson({ ...reply, not_listed: 'ignored' }) as unknown as {
      [field: string]: unknown;
    } & Record;
    // The key is paired with the value so that a failed comparison names the field concerned.
    for (const key of keys) expect([key, model[camel(key)]]).toEqual([key, reply[key]]);
    expect(model.notListed).toBeUndefined();
    // Comparing entry lists makes key order count; toEqual on the two objects would ignore it.
    expect(Object.entries(model.toJson())).toEqual(Object.entries(reply));
  });

  test('absent and null members stay absent and are written as null', () => {
    // Covers both cases at once: one key is present with null, and the remaining keys are missing.
    const model = record.fromJson({ [intKey]: null }) as unknown as {
      [field: string]: unknown;
    } & Record;
    expect(model[camel(intKey)]).toBeUndefined();
    expect(model.toJson()).toEqual(Object.fromEntries(keys.map((k) => [k, null])));
  });

  test.each([
    ['a text for an integer key', 'int', '5'],
    ['a fraction for an integer key', 'int', 5.5],
    ['a number for a text key', 'text', 100],
    ['a boolean', 'text', true],
    ['a list', 'int', [1]],
    ['an object', 'text', { a: 1 }],
  ])('%s fails the whole record', (_label, kind, value) => {
    // Only one member of an otherwise valid reply is replaced, so a throw can be put down to that
    // value. The text '5' must fail rather than be converted to 5.
    const key = kind === 'int' ? intKey : textKey;
    expect(() => record.fromJson({ ...reply, [key]: value })).toThrow(TypeError);
  });

  // The literal is spliced into the text unquoted because JSON.stringify cannot write a bigint and
  // would print a number's value, not its original digits.
  const intKeys = keys.filter((k) => typeof reply[k] === 'number');
  /** The record's fixture as reply text, with `literal` written for every integer key. */
  const replyWith = (literal: string) =>
    '{' +
    keys
      .map(
        (k) => JSON.stringify(k) + ':' + (intKeys.includes(k) ? literal : JSON.stringify(reply[k])),
      )
      .join(',') +
    '}';

  // The first two are the ends of the signed 64-bit range. The third is 2^53 + 1, which a plain
  // number would round to 9007199254740992, hence the bigint expected below.
  test.each(['9223372036854775807', '-9223372036854775808', '9007199254740993'])(
    'every integer key holds %s exactly, and writes it back digit for digit',
    (literal) => {
      const model = record.fromJson(parseJson(replyWith(literal))) as unknown as {
        [field: string]: unknown;
      } & Record;
      for (const key of intKeys) expect([key, model[camel(key)]]).toEqual([key, BigInt(literal)]);
      expect(stringifyJson(model.toJson())).toBe(replyWith(literal));
    },
  );

  // The written form counts, not just the value: 2.0 and 1e3 are whole yet refused. The last two
  // lie one step outside the signed 64-bit range.
  test.each(['2.0', '1e3', '-1E+2', '5.5', '9223372036854775808', '-9223372036854775809'])(
    'an integer key written %s fails the whole record',
    (literal) => {
      for (const key of intKeys) {
        // Zero is a placeholder swapped for the literal in the text, since stringifying the number
        // 2.0 would give "2" and lose the form under test.
        const text = JSON.stringify({ ...reply, [key]: 0 }).replace(
          `"${key}":0`,
          `"${key}":${literal}`,
        );
        expect(() => record.fromJson(parseJson(text))).toThrow(TypeError);
        expect(() => record.fromJson(parseJson(text))).toThrow(`"${key}" must be an integer`);
      }
    },
  );

  test.each([[null], [[reply]], ['text']])('%p is no object and fails', (json) => {
    expect(() => record.fromJson(json)).toThrow(TypeError);
  });
});

describe('records with their own rules', () => {
  test('an offer of only an id has every other field absent', () => {
    const offer = AbroadStudyModel.fromJson({ id: 5 });
    expect(offer.id).toBe(5);
    const json = offer.toJson();
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(26);
  });

  test('a counselor has a text "country_id"', () => {
    expect(CounselorModel.fromJson({ country_id: '12' }).countryId).toBe('12');
    expect(() => CounselorModel.fromJson({ country_id: 12 })).toThrow(TypeError);
  });

  // The position counts from 0. Both members get a number where a text is required, so the key
  // named in the error reveals which was read first.
  test.each([
    [WorkAbroadModel, 'thumb', 'salary', 2],
    [CounselorModel, 'skill_introduce', 'country_name', 9],
  ] as const)(
    '%p reads "%s" last but writes it in table position',
    (record, late, other, position) => {
      expect(Object.keys(record.fromJson({}).toJson())[position]).toBe(late);
      // with two wrong values, the one read first is reported
      expect(() => record.fromJson({ [late]: 1, [other]: 1 })).toThrow(`"${other}"`);
    },
  );

  test('a job detail ignores "thumb"; an immigration list record ignores the detail keys', () => {
    expect(WorkDetailModel.fromJson({ thumb: '/a.jpg' }).toJson()).not.toHaveProperty('thumb');
    // Both values would be of the wrong kind for a listed key; decoding succeeds because keys
    // outside the record's table are not checked.
    const listed = ImmigrationModel.fromJson({ content: 5, merchant_info_counts: 'x' }).toJson();
    expect(listed).not.toHaveProperty('content');
    expect(listed).not.toHaveProperty('merchant_info_counts');
  });

  test('a banner with a text "sort" fails; one without "url_info_id" has none', () => {
    expect(() => BannerModel.fromJson({ sort: '1' })).toThrow(TypeError);
    expect(BannerModel.fromJson({ id: 1 }).urlInfoId).toBeUndefined();
  });
});

describe('BaseResponse', () => {
  test('reads msg, code and data and writes them in that order', () => {
    // The input order is deliberately different from msg, code, data, so the order seen below
    // comes from toJson and not from the reply.
    const res = BaseResponse.fromJson({ data: [1], code: '1', msg: 'ok' });
    expect([res.msg, res.code, res.data]).toEqual(['ok', '1', [1]]);
    expect(Object.keys(res.toJson())).toEqual(['msg', 'code', 'data']);
  });

  test('missing keys are empty', () => {
    const res = BaseResponse.fromJson({});
    // Missing members read as null here, unlike the records above, whose absent fields are
    // undefined.
    expect([res.msg, res.code, res.data]).toEqual([null, null, null]);
  });

  test.each([[{ code: 1 }], [{ msg: false }], [[]], ['{}']])('%p fails', (json) => {
    expect(() => BaseResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('wire words', () => {
  test('the six service lines keep their index and word', () => {
    expect(ServiceCategory.values.map((c) => [c.index, c.name, c.word])).toEqual([
      [0, 'studyAbroad', '出国留学'],
      [1, 'studyTour', '出国游学'],
      [2, 'workAbroad', '出国工作'],
      [3, 'languageTraining', '语言培训'],
      [4, 'overseaHouse', '海外房产'],
      [5, 'immigration', '法律移民'],
    ]);
    expect(ServiceCategory.fromWord('法律移民')).toBe(ServiceCategory.immigration);
    // Lookup is by whole word: this text is only the ending of the immigration word, so it finds
    // nothing.
    expect(ServiceCategory.fromWord('移民')).toBeUndefined();
  });

  test.each([
    [1, '男'],
    [0, '女'],
    [2, '女'],
    [undefined, '女'],
  ])('sex %p shows as %s', (value, label) => {
    expect(SexCode.label(value)).toBe(label);
  });

  test('only exactly 1 is yes', () => {
    // map also passes the index and the array, which isYes ignores because it takes one parameter.
    expect([1, 2, 0, undefined].map(isYes)).toEqual([true, false, false, false]);
  });

  test('a home banner link word opens its line; a category word opens nothing', () => {
    expect(bannerUrlTypeIndex('热门房源')).toBe(4);
    expect(bannerUrlTypeIndex('海外房产')).toBeUndefined();
    expect(bannerUrlTypeIndex(undefined)).toBeUndefined();
  });
});

// Plain numbers count only within the safe integer range, so 2 ** 53 is refused, while bigints are
// accepted from -(2^63) to 2^63 - 1.
describe('an integer field value', () => {
  // prettier-ignore
  test.each([
    [0, true], [-7, true], [Number.MAX_SAFE_INTEGER, true], [Number.MIN_SAFE_INTEGER, true],
    [2n ** 63n - 1n, true], [-(2n ** 63n), true], [5n, true],
    [1.5, false], [NaN, false], [Infinity, false], [-Infinity, false], [2 ** 53, false],
    [2n ** 63n, false], [-(2n ** 63n) - 1n, false], ['7', false], [null, false], [undefined, false],
  ])('%p is an integer field value: %p', (value, expected) => {
    expect(isInt64(value)).toBe(expected);
  });
});
