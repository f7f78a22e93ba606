import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CommonUtils } from '../../../utils/CommonUtils';
import { PageNavContext } from '../../../utils/PageState';
import { ApplySuccessPage, applyButtonMargin } from '../ApplySuccessPage';
import { recordingNav } from './support/nav';

test.each([
  [812, 367],
  [445, 0],
  [300, 0],
])('on a screen %s high the button stands %s below the second text', (height, margin) => {
  expect(applyButtonMargin(height)).toBe(margin);
});

test('shows the confirmation; "返回" and the back button each close the page once', () => {
  jest.spyOn(CommonUtils, 'getScreenSize').mockReturnValue({ width: 375, height: 812 });
  const { nav, pops } = recordingNav();
  render(
    <PageNavContext.Provider value={nav}>
      <ApplySuccessPage />
    </PageNavContext.Provider>,
  );
  expect(screen.getByText('报名')).toBeTruthy();
  expect(screen.getByTestId('images/tijiao.png')).toBeTruthy();
  expect(screen.getByText('您已成功提交报名申请')).toBeTruthy();
  expect(screen.getByText('请保持电话畅通，商家将以最快的速度与您取得联系')).toBeTruthy();
  const button = screen.getByTestId('apply-success-back');
  expect(StyleSheet.flatten(button.props.style).marginTop).toBe(367);
  fireEvent.press(button);
  expect(pops()).toBe(1);
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(pops()).toBe(2);
  jest.restoreAllMocks();
});
