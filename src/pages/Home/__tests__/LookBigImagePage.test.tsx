/*
 * Checks the full-size picture viewer: a horizontal list of screen-wide squares that opens at a
 * given index. The sizing rule is tested as a pure function first, then through load events, which
 * tell the page a picture's natural size and make it redraw that picture. Screen sizes are mocked
 * before rendering wherever exact heights are expected.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { setUpLoopback } from '../../../testing/env';
import { renderPage } from '../../../testing/render';
import { CommonUtils } from '../../../utils/CommonUtils';
import { pictureBox } from '../LookBigImagePage';

// The pictures' addresses start with the kit's base URL; the page itself requests nothing.
const { server } = setUpLoopback();

const open = (imgList: string[], index: number) =>
  renderPage('LookBigImagePage', { imgList, index });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The platform's load event of a picture of this natural size. */
const loads = (uri: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(uri), 'load', { nativeEvent: { source: { uri, width, height } } });

// The last, the first and a lone picture cover both ends of the offset calculation.
test.each([
  ['the third of three', ['/h/1.jpg', '/h/2.jpg', '/h/3.jpg'], 2],
  ['the first of three', ['/h/1.jpg', '/h/2.jpg', '/h/3.jpg'], 0],
  ['a single picture', ['/p/plan.jpg'], 0],
])('opens on %s, every picture a screen-wide square in list order', (_n, list, index) => {
  open(list, index);
  const width = CommonUtils.getScreenSize().width;
  expect(screen.getByRole('header').props.children).toBe('查看图片');
  // The list starts already scrolled by index times the width: index 2 on a 375 wide screen means
  // x = 750, while index 0 means no offset.
  expect(screen.getByTestId('big-image-list').props.contentOffset).toEqual({
    x: index * width,
    y: 0,
  });
  list.forEach((path, i) => {
    expect(styleOf(`big-image-${i}`)).toMatchObject({ width, height: width });
    expect(screen.getByTestId(ApiUrl.baseUrl + path)).toBeTruthy();
  });
  // One past the last index must not exist, so no extra square is drawn.
  expect(screen.queryByTestId(`big-image-${list.length}`)).toBeNull();
  expect(server.received).toEqual([]);
});

test('an empty list shows the empty square; an empty path shows no picture', () => {
  open([], 0);
  expect(screen.getByTestId('big-image-square')).toBeTruthy();
  expect(screen.queryByTestId('big-image-0')).toBeNull();
  open(['', '/a.jpg'], 1);
  expect(screen.getByTestId('big-image-0')).toBeTruthy();
  // An empty path joined to the base URL would be the bare base URL, so this id must be absent
  // even though square 0 itself is drawn and keeps the later pictures in their places.
  expect(screen.queryByTestId(ApiUrl.baseUrl)).toBeNull();
  expect(screen.getByTestId(ApiUrl.baseUrl + '/a.jpg')).toBeTruthy();
});

// The height is the box width times natural height over natural width: 300 * 400 / 800 = 150, and
// 300 * 800 / 400 = 600, which is more than the square. An unknown or zero size falls back to the
// square, as a division by 0 would give no usable height.
test.each([
  ['a wide picture', { width: 800, height: 400 }, { width: 300, height: 150 }],
  ['a tall picture', { width: 400, height: 800 }, { width: 300, height: 600 }],
  ['a square picture', { width: 512, height: 512 }, { width: 300, height: 300 }],
  ['a size not yet known', undefined, { width: 300, height: 300 }],
  ['a size of nothing', { width: 0, height: 0 }, { width: 300, height: 300 }],
])('%s takes the full width of the square, proportions kept', (_n, natural, box) => {
  expect(pictureBox(300, natural)).toEqual(box);
});

test('once a picture has loaded it spans the square, centred, and is cut to the square', () => {
  jest.spyOn(CommonUtils, 'getScreenSize').mockReturnValue({ width: 390, height: 844 });
  // One wide and one tall picture, so that a height below and a height above the square's 390 both
  // occur.
  open(['/h/wide.jpg', '/h/tall.jpg'], 0);
  const wide = server.url + '/h/wide.jpg';
  const tall = server.url + '/h/tall.jpg';
  // Before its size is known the whole picture shows inside the square.
  expect(styleOf(wide)).toMatchObject({ width: 390, height: 390 });
  expect(screen.getByTestId(wide).props.resizeMode).toBe('contain');

  // Each load event carries one picture's size; the two results below differ, so sizes have to be
  // kept per picture.
  loads(wide, 1200, 800);
  loads(tall, 600, 900);
  // 390 * 800 / 1200 = 260, and for the tall one 390 * 900 / 600 = 585, of which the square's
  // hidden overflow cuts off 195.
  expect(styleOf(wide)).toMatchObject({ width: 390, height: 260 });
  expect(styleOf(tall)).toMatchObject({ width: 390, height: 585 });
  expect(screen.getByTestId(tall).props.resizeMode).toBe('cover');
  for (const square of ['big-image-0', 'big-image-1']) {
    expect(styleOf(square)).toMatchObject({
      width: 390,
      height: 390,
      overflow: 'hidden',
      justifyContent: 'center',
      alignItems: 'center',
    });
  }
});

test('in a browser the size comes from the loaded image element', () => {
  jest.spyOn(CommonUtils, 'getScreenSize').mockReturnValue({ width: 320, height: 568 });
  open(['/h/1.jpg'], 0);
  const uri = server.url + '/h/1.jpg';
  // A web load event has no source object, only the element with naturalWidth and naturalHeight,
  // so the page has to read both shapes of event.
  fireEvent(screen.getByTestId(uri), 'load', {
    nativeEvent: { target: { naturalWidth: 640, naturalHeight: 480 } },
  });
  // 320 * 480 / 640 = 240; a size that went unread would leave the square's 320.
  expect(styleOf(uri)).toMatchObject({ width: 320, height: 240 });
});
