/*
 * Follows route params from a push to the page: `serializableParams` makes plain data of them, a
 * JSON round trip plays the saved state, and `pageProps` gives the page its values back. Integers
 * too large for a number travel as digit texts.
 */
import { serializableParams } from '../../utils/NavigatorUtils';
import { pageProps } from '../routes';

/**
 * Above 2^60 a number moves in steps of 256 or more, so a pass through one would change this odd
 * id.
 */
const BIG = '1351234567890123457';
const MAX = '9223372036854775807';

/** Params as a push stores them, written out and read back as persisted state would be. */
const travelled = (params: object) => JSON.parse(JSON.stringify(serializableParams(params)));

// prettier-ignore
test.each([
  ['an id beyond 2^53', 'StudyingAbroadPurchaseDetailPage', { detailId: BigInt(BIG) }, { detailId: BIG }],
  ['the largest 64-bit id', 'SupplierInfoPage', { merchantId: BigInt(MAX) }, { merchantId: MAX }],
  ['a negative one', 'MessageDetailPage', { msgIndex: -(2n ** 60n) }, { msgIndex: String(-(2n ** 60n)) }],
  ['a safe id', 'VideoPlayerPage', { videoId: 42 }, { videoId: 42 }],
  ['texts and lists', 'LookBigImagePage', { imgList: ['/a.jpg', '7'], index: 1 }, { imgList: ['/a.jpg', '7'], index: 1 }],
  ['a keyword of digits', 'SearchResultPage', { searchKey: BIG, typeId: 0, isHalf: 0 }, { searchKey: BIG, typeId: 0, isHalf: 0 }],
])('%s: plain data in the navigation state, and the page gets it as pushed', (_what, name, params, state) => {
  // The same digits end as a BigInt for `detailId` and as text for `searchKey`, so the reading
  // back goes by page and param.
  expect(serializableParams(params)).toEqual(state);
  expect(pageProps(name, travelled(params))).toEqual(params);
});

// Every page opened with an id, and the param that carries it.
// prettier-ignore
const ID_PARAMS: [string, string][] = [
  ['ImmigrantDetailPage', 'detailId'], ['LanguageTrainingDetailPage', 'detailId'],
  ['LawyerDetailPage', 'detailId'], ['MessageDetailPage', 'msgIndex'],
  ['NewsDetailPage', 'detailId'], ['OverseaHouseDetailPage', 'detailId'],
  ['OverseasStudyTourDetailPage', 'detailId'], ['StudyingAbroadPurchaseDetailPage', 'detailId'],
  ['SupplierInfoPage', 'merchantId'], ['VideoPlayerPage', 'videoId'],
  ['WorkAbroadDetailPage', 'workId'],
];

test.each(ID_PARAMS)('%s gets its %s beyond 2^53 back as an Int64', (name, key) => {
  expect(pageProps(name, travelled({ [key]: BigInt(BIG) }))).toEqual({ [key]: BigInt(BIG) });
});

// `BigInt(' 12')` gives 12n, so a bare conversion is not check enough; the last text is all digits
// but too large for 64 bits.
test.each([['12a'], ['x12'], [' 12'], ['1.5'], [''], [MAX + '0']])(
  'a text that writes no 64-bit integer (%p) reaches the page as it is',
  (text) => {
    expect(pageProps('NewsDetailPage', { detailId: text })).toEqual({ detailId: text });
  },
);
