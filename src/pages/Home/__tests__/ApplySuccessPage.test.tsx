/*
 * Checks the page that confirms an application: first the margin function on plain numbers, then
 * the rendered page on a mocked screen size, then its two ways out on a route stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderStack, START_ROUTE } from '../../../testing/render';
import { CommonUtils } from '../../../utils/CommonUtils';
import { applyButtonMargin } from '../ApplySuccessPage';

afterEach(() => jest.restoreAllMocks());

// All three rows fit the height less 445, floored at 0: 812 - 445 = 367, 445 gives exactly 0, and
// 300 would give -145 but yields 0.
test.each([
  [812, 367],
  [445, 0],
  [300, 0],
])('on a screen %s high the button stands %s below the second text', (height, margin) => {
  expect(applyButtonMargin(height)).toBe(margin);
});

/** Over two routes, so that a second pop would show. */
const open = () =>
  renderStack([START_ROUTE, START_ROUTE, { name: 'ApplySuccessPage', params: {} }]);

test('shows the confirmation in the accent orange, the button standing its margin below', () => {
  // Mocked before the page renders, because the margin of 367 expected below follows from the
  // height 812.
  jest.spyOn(CommonUtils, 'getScreenSize').mockReturnValue({ width: 375, height: 812 });
  open();
  expect(screen.getByText('报名')).toBeTruthy();
  expect(screen.getByTestId('images/tijiao.png')).toBeTruthy();
  const title = screen.getByText('您已成功提交报名申请');
  expect(screen.getByText('请保持电话畅通，商家将以最快的速度与您取得联系')).toBeTruthy();
  const button = StyleSheet.flatten(screen.getByTestId('apply-success-back').props.style);
  expect(button.marginTop).toBe(367);
  // One orange for the title and the pill button.
  expect([StyleSheet.flatten(title.props.style).color, button.backgroundColor]).toEqual([
    '#F19F00',
    '#F19F00',
  ]);
});

test.each([['apply-success-back'], ['app-bar-back']])('%s closes the page once', (button) => {
  const app = open();
  fireEvent.press(screen.getByTestId(button));
  // A page that popped twice would leave one 'Start' here instead of two.
  expect(app.routes()).toEqual(['Start', 'Start']);
});
