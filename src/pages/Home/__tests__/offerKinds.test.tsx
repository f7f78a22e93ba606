/*
 * Checks the table that maps a product line's index to its detail page. Navigation quietly ignores
 * an unknown index or a missing id, whereas offerKind and decodeOffers throw, so bad input cannot
 * pass for a real line.
 */
import { recordingNav } from '../../../testing/nav';
import { decodeOffers, findOfferKind, offerKind, openOfferDetail } from '../offerKinds';

// 6 lies just past the last line, 5; the others are negative, fractional and not a number.
test.each([[6], [-1], [1.5], [Number.NaN]])('index %p names no line and opens nothing', (index) => {
  const { nav, pushed } = recordingNav();
  openOfferDetail(nav, index, 12);
  expect(pushed).toEqual([]);
  expect(findOfferKind(index)).toBeUndefined();
  // Never read as study abroad.
  expect(() => offerKind(index)).toThrow(RangeError);
  expect(() => decodeOffers(index, [{ id: 1 }])).toThrow(RangeError);
});

test.each([
  [0, 'StudyingAbroadPurchaseDetailPage', { detailId: 12 }],
  [2, 'WorkAbroadDetailPage', { workId: 12 }],
  [5, 'ImmigrantDetailPage', { detailId: 12 }],
])('index %p opens %s', (index, name, params) => {
  const { nav, pushed } = recordingNav();
  openOfferDetail(nav, index, 12);
  expect(pushed).toEqual([{ name, params }]);
});

test('a record without an id opens nothing', () => {
  const { nav, pushed } = recordingNav();
  openOfferDetail(nav, 0, undefined);
  expect(pushed).toEqual([]);
});
