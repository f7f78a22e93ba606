import { render, screen } from '@testing-library/react-native';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { CommonUtils } from '../../../utils/CommonUtils';
import { PageNavContext } from '../../../utils/PageState';
import type { NavContext } from '../../../utils/NavigatorUtils';
import { LookBigImagePage } from '../LookBigImagePage';

const nav = { canGoBack: () => false, getState: () => undefined } as unknown as NavContext;

function open(imgList: string[], index: number) {
  render(
    <PageNavContext.Provider value={nav}>
      <LookBigImagePage imgList={imgList} index={index} />
    </PageNavContext.Provider>,
  );
}

beforeEach(() => {
  ApiUrl.baseUrl = 'http://127.0.0.1:9';
});

test.each([
  ['the third of three', ['/h/1.jpg', '/h/2.jpg', '/h/3.jpg'], 2],
  ['the first of three', ['/h/1.jpg', '/h/2.jpg', '/h/3.jpg'], 0],
  ['a single picture', ['/p/plan.jpg'], 0],
])('opens on %s, every picture a screen-wide square in list order', (_n, list, index) => {
  open(list, index);
  const width = CommonUtils.getScreenSize().width;
  expect(screen.getByRole('header').props.children).toBe('查看图片');
  expect(screen.getByTestId('big-image-list').props.contentOffset).toEqual({
    x: index * width,
    y: 0,
  });
  list.forEach((path, i) => {
    const item = screen.getByTestId(`big-image-${i}`);
    expect(item.props.style).toEqual(expect.arrayContaining([{ width, height: width }]));
    expect(screen.getByTestId(ApiUrl.baseUrl + path)).toBeTruthy();
  });
  expect(screen.queryByTestId(`big-image-${list.length}`)).toBeNull();
});

test('an empty list shows the empty square; an empty path shows no picture', () => {
  open([], 0);
  expect(screen.getByTestId('big-image-square')).toBeTruthy();
  expect(screen.queryByTestId('big-image-0')).toBeNull();
  open(['', '/a.jpg'], 1);
  expect(screen.getByTestId('big-image-0')).toBeTruthy();
  expect(screen.queryByTestId(ApiUrl.baseUrl)).toBeNull();
  expect(screen.getByTestId(ApiUrl.baseUrl + '/a.jpg')).toBeTruthy();
});
