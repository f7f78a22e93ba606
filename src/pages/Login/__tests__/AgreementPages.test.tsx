/*
 * Checks the pages that show the user agreement and the privacy policy against a loopback server.
 * One canned record holds both texts, so each case can tell whether the page picked the right one.
 * The cases cover the state before the reply, failures, a missing text and the way in from the
 * registration screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok } from '../../../testing/LoopbackServer';
import { renderStack } from '../../../testing/render';
import { until, untilAnswered } from '../../../testing/wait';
import type { RouteName } from '../../../utils/NavigatorUtils';
import { Toast } from '../../../views/toast';

/**
 * The store starts empty, so no token exists and requests carry an empty `token` field.
 */
const { server } = setUpLoopback({ store: {} });
/**
 * Both texts come in one reply, with sentences that differ, so showing the wrong one is noticed.
 */
const ABOUT = {
  id: 1,
  agreement: '<h2>注册协议</h2><p>协议正文第一条</p>',
  privacy: '<p>隐私政策正文</p>',
  about_us: '关于',
};
/** Opens the page as the only route with `props`. */
function open(name: RouteName, props: object = {}) {
  // The cast is needed because `props` is a plain object here, not tied to the parameters of the
  // route named.
  return renderStack([{ name, params: props as never }]);
}

/**
 * `getByRole` throws on several matches, so this also asserts that a single header is on screen.
 */
const title = () => screen.getByRole('header').props.children;
/** The texts of the page, without the toast over it. */
const pageTexts = () =>
  screen
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((t) => t !== Toast.shownMessage);

// The first page serves both texts, chosen by its flag; the other two have one text each and ask a
// different path.
test.each([
  [
    'UserProtocolPage',
    { isUserProtocol: true },
    '用户注册协议',
    '/app/auth/get_about',
    '协议正文第一条',
  ],
  [
    'UserProtocolPage',
    { isUserProtocol: false },
    '隐私政策',
    '/app/auth/get_about',
    '隐私政策正文',
  ],
  ['RegistrationProtocolPage', {}, '用户注册协议', '/app/about/get_about', '协议正文第一条'],
  ['PrivacyPolicyPage', {}, '隐私政策', '/app/about/get_about', '隐私政策正文'],
] as const)(
  '%s %j is titled %s and shows its text from %s',
  async (name, props, heading, path, text) => {
    // Holding the reply back keeps the page in its waiting state long enough to be examined.
    const held = new Deferred();
    server.otherwise(async () => {
      await held.promise;
      return ok(ABOUT);
    });
    open(name, props);
    expect(title()).toBe(heading);
    // Before the reply there is only the app bar over an empty text.
    await until(() => server.received.length === 1, 'the request');
    // Both texts contain these two characters, so zero matches means neither is shown yet.
    expect(screen.queryAllByText(/正文/)).toHaveLength(0);
    held.resolve();
    await untilAnswered(server, path);
    expect(screen.queryByText(text)).not.toBeNull();
    // The whole list is compared, so a second request would fail the case as well.
    expect(server.received.map((r) => r.path)).toEqual([path]);
    expect(server.received[0].fields).toEqual([['token', '']]);
    // Only its own text shows.
    const other = text === '隐私政策正文' ? '协议正文第一条' : '隐私政策正文';
    expect(screen.queryByText(other)).toBeNull();
  },
);

// The second case is a successful reply whose field has the wrong type: decoding fails, and the
// member sees that error as a toast.
test.each([
  ['a refusal', fail('服务维护中'), '提示：服务维护中'],
  [
    'an agreement that is not text',
    ok({ agreement: 5 }),
    '提示：AboutUsModel: "agreement" must be a text, got an integer',
  ],
])('%s shows a toast and leaves the page empty', async (_n, reply, toast) => {
  server.otherwise(() => reply);
  open('UserProtocolPage', { isUserProtocol: true });
  await untilAnswered(server, '/app/auth/get_about');
  expect(Toast.shownMessage).toBe(toast);
  // With the toast filtered out, the title is the only text left.
  expect(pageTexts()).toEqual(['用户注册协议']);
});

// Unlike the integer above, an absent field is no error: no toast appears.
test('a missing agreement shows an empty page under the title', async () => {
  server.otherwise(() => ok({ privacy: '<p>只有隐私</p>' }));
  open('RegistrationProtocolPage');
  await untilAnswered(server, '/app/about/get_about');
  expect(Toast.shownMessage).toBeNull();
  expect(pageTexts()).toEqual(['用户注册协议']);
});

// Goes through the login screen, so the links are pressed on a registration screen opened the way
// a member opens it.
test.each([
  ['register-user-protocol', '用户注册协议', '协议正文第一条'],
  ['register-privacy', '隐私政策', '隐私政策正文'],
])('the registration link %s opens %s', async (link, heading, text) => {
  server.otherwise(() => ok(ABOUT));
  const app = open('LoginPage');
  fireEvent.press(screen.getByTestId('login-register'));
  await until(() => screen.queryByTestId(link) !== null, 'the registration');
  fireEvent.press(screen.getByTestId(link));
  await until(() => screen.queryByText(text) !== null, 'the text');
  expect(app.routes()).toEqual(['LoginPage', 'RegisterPage', 'UserProtocolPage']);
  // Headers of the screens underneath may be found too, hence `toContain` rather than an exact
  // match.
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toContain(heading);
});
