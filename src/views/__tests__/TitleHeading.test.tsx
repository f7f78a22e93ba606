import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CommonUtils } from '../../utils/CommonUtils';
import { TitleHeading } from '../TitleHeading';

// In the 750-wide picture the inner ornaments end at 273 and start again at 476.
const GAP_SHARE = (476 - 274) / 750;
const HEADING = '留学产品推荐';
const FONT_SIZE = 15;

afterEach(() => jest.restoreAllMocks());

test.each([320, 360, 390, 430])(
  'on a screen %i wide the ornaments leave room for a six-character heading',
  (width) => {
    jest.spyOn(CommonUtils, 'getScreenSize').mockReturnValue({ width, height: 800 });
    render(<TitleHeading text={HEADING} testID="heading" />);
    const picture = StyleSheet.flatten(screen.getByTestId('images/title_bj.png').props.style);
    const box = StyleSheet.flatten(screen.getByTestId('heading').props.style);

    expect(picture.width * GAP_SHARE).toBeGreaterThan(HEADING.length * FONT_SIZE);
    // Centred on the screen, in its own proportions, and as wide as the screen where that is room enough.
    expect(picture.left * 2 + picture.width).toBeCloseTo(width);
    expect(box.height).toBe(Math.round((picture.width * 90) / 750));
    expect(picture.width).toBe(Math.max(width, 375));
  },
);
