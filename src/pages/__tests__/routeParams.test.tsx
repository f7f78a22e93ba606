import { serializableParams } from '../../utils/NavigatorUtils';
import { pageProps } from '../routes';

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
  expect(serializableParams(params)).toEqual(state);
  expect(pageProps(name, travelled(params))).toEqual(params);
});

test('a text that writes no integer reaches the page as it is', () => {
  expect(pageProps('NewsDetailPage', { detailId: '12a' })).toEqual({ detailId: '12a' });
  expect(pageProps('NewsDetailPage', { detailId: MAX + '0' })).toEqual({ detailId: MAX + '0' });
});
