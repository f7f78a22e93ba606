// A page that fails to build: a white page with the back button, one console line, and the rest
// of the app working.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { GlobalContext } from '../constants/GlobalContext';
import { MyApp, MyAppState } from '../main';
import { LoginPageState } from '../pages/Login/LoginPage';
import { NewsDetailPageState } from '../pages/News/NewsDetailPage';
import { NewsPageState } from '../pages/News/NewsPage';
import { setUpLoopback } from '../testing/env';
import { ok } from '../testing/LoopbackServer';
import { renderApp, renderPage, shown } from '../testing/render';
import { until, untilIdle } from '../testing/wait';
import { NavigatorUtils } from '../utils/NavigatorUtils';

const { server, setStore } = setUpLoopback({ store: {} });
beforeEach(() => {
  server.otherwise(() => ok([]));
  // React reports a caught render error on the error stream as well; that is not the app's line.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const boom = () => {
  throw new Error('boom');
};
/** The app's own lines about pages that could not be shown. */
const pageLines = () =>
  (console.log as jest.Mock).mock.calls
    .map((c) => c.join(' '))
    .filter((l) => /could not be shown/.test(l));

/** The white page: an app bar with no title, the back button where there is a way back, and
 * nothing else. */
function expectBlankPage(scope: ReturnType<typeof within> = screen, back = true) {
  const page = scope.getByTestId('page-error');
  expect(within(page).queryByTestId('app-bar-back') !== null).toBe(back);
  expect(within(page).getByRole('header').props.children).toBe('');
  expect(within(page).queryAllByText(/./)).toHaveLength(0);
}

test('a route that throws while building is a blank page with back; back returns to a working page', async () => {
  jest.spyOn(NewsDetailPageState.prototype, 'build').mockImplementation(boom);
  const app = renderPage('NewsDetailPage', { detailId: 42 }, [
    { name: 'MessageDetailPage', params: { msgIndex: 7 } } as never,
  ]);
  expectBlankPage();
  expect(pageLines()).toEqual(['[page] NewsDetailPage could not be shown: boom']);

  fireEvent.press(screen.getByTestId('app-bar-back'));
  await until(() => app.top().name === 'MessageDetailPage', 'the page below');
  await untilIdle();
  expect(shown('page-error')).toBe(false);
  expect(screen.getByText('消息详情')).toBeTruthy();
  expect(pageLines()).toHaveLength(1);
});

test('a tab that throws leaves the other tabs, the bar and the pages they open working', async () => {
  jest.spyOn(NewsPageState.prototype, 'build').mockImplementation(boom);
  setStore({ TOKEN: 't' });
  const app = await renderApp();
  await until(() => shown('bottom-bar') && GlobalContext.context !== null, 'the tab shell');
  expect(pageLines()).toEqual(['[page] news could not be shown: boom']);

  fireEvent.press(screen.getByRole('tab', { name: '新闻' }));
  // A tab has no page below it: no back button that could not go back.
  expectBlankPage(within(screen.getByTestId('tab-page-1')), false);
  // The other tabs were built and still are.
  for (const i of [0, 2, 3]) {
    const hidden = { includeHiddenElements: true };
    const tab = within(screen.getByTestId(`tab-page-${i}`, hidden));
    expect(tab.queryByTestId('page-error', hidden)).toBeNull();
    expect(tab.queryAllByText(/./, hidden).length).toBeGreaterThan(0);
  }
  fireEvent.press(screen.getByRole('tab', { name: '消息' }));
  expect(screen.getByRole('tab', { name: '消息', selected: true })).toBeTruthy();

  NavigatorUtils.push(GlobalContext.context!, 'MessageDetailPage', { msgIndex: 7 });
  await until(() => app.top().name === 'MessageDetailPage', 'the pushed page');
  await untilIdle();
  expect(screen.getByText('消息详情')).toBeTruthy();
  expect(pageLines()).toHaveLength(1);
});

test.each([
  ['after another tab', ['首页', '新闻']],
  ['by tapping it once more', ['新闻']],
])('a tab that failed is built afresh when the member selects it again %s', async (_how, taps) => {
  let broken = true;
  const build = NewsPageState.prototype.build;
  jest.spyOn(NewsPageState.prototype, 'build').mockImplementation(function (this: NewsPageState) {
    if (broken) throw new Error('boom');
    return build.call(this);
  });
  setStore({ TOKEN: 't' });
  await renderApp();
  await until(() => shown('bottom-bar') && GlobalContext.context !== null, 'the tab shell');
  fireEvent.press(screen.getByRole('tab', { name: '新闻' }));
  const tab = () => within(screen.getByTestId('tab-page-1'));
  expectBlankPage(tab(), false);
  await untilIdle();
  const lists = server.to('/app/news/news_recommend').length;

  broken = false;
  for (const name of taps) fireEvent.press(screen.getByRole('tab', { name }));
  await until(() => tab().queryByTestId('page-error') === null, 'the news tab built afresh');
  expect(tab().getByRole('header').props.children).toBe('新闻');
  // The fresh page loads its list once.
  await until(() => server.to('/app/news/news_recommend').length === lists + 1, 'its list');
  await untilIdle();
  expect(server.to('/app/news/news_recommend')).toHaveLength(lists + 1);
  expect(pageLines()).toEqual(['[page] news could not be shown: boom']);
});

test('a failure outside every page leaves a blank page whose back starts the app again', async () => {
  const build = jest.spyOn(MyAppState.prototype, 'build').mockImplementation(boom);
  render(<MyApp />);
  expectBlankPage();
  expect(pageLines()).toEqual(['[page] MyApp could not be shown: boom']);

  build.mockRestore();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await until(() => shown('login-submit'), 'the login screen');
  expect(shown('page-error')).toBe(false);
  await untilIdle();
});

test('a login screen that throws is a blank page without a back button that could not go back', async () => {
  jest.spyOn(LoginPageState.prototype, 'build').mockImplementation(boom);
  render(<MyApp />);
  await until(() => pageLines().length === 1, 'the failed login screen');
  expectBlankPage(screen, false);
  expect(pageLines()).toEqual(['[page] LoginPage could not be shown: boom']);
  await untilIdle();
});
