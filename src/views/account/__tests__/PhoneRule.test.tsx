import { Toast } from '../../toast';
import { isChinaPhoneLegal } from '../PhoneRule';

afterEach(() => jest.useRealTimers());

test.each([
  // every prefix kind passes with eight digits after it
  ['13912345678', true],
  ['13012345678', true],
  ['15012345678', true],
  ['15912345678', true],
  ['17012345678', true],
  ['17812345678', true],
  ['18012345678', true],
  ['19812345678', true],
  ['19912345678', true],
  ['16612345678', true],
  ['14512345678', true],
  ['14712345678', true],
  // prefixes outside the table
  ['15412345678', false],
  ['17912345678', false],
  ['14612345678', false],
  ['14012345678', false],
  ['16512345678', false],
  ['19012345678', false],
  ['19612345678', false],
  ['12012345678', false],
  // after "15" only a digit other than 4 may follow
  ['15a12345678', false],
  ['15 12345678', false],
  ['15-12345678', false],
  // length and stray characters
  ['1391234567', false],
  ['139123456789', false],
  ['139 1234567', false],
  ['1391234567 ', false],
  [' 13912345678', false],
  ['13912345678\n', false],
  ['１３９１２３４５６７８', false],
  ['', false],
])('%j → %s', (phone, legal) => {
  jest.useFakeTimers();
  expect(isChinaPhoneLegal(phone)).toBe(legal);
  // A refusal explains itself; a pass shows nothing.
  expect(Toast.shownMessage).toBe(legal ? null : '请输入正确的手机号');
  jest.runAllTimers();
});
