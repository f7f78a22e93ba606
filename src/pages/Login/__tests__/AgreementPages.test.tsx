import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setUpAccountTests, settle, until } from '../../../views/account/__tests__/appHarness';
import { ok, refused } from '../../../views/account/__tests__/loopbackServer';
import { Toast } from '../../../views/toast';
import { LoginPage } from '../LoginPage';
import { PrivacyPolicyPage } from '../PrivacyPolicyPage';
import { RegisterPage } from '../RegisterPage';
import { RegistrationProtocolPage } from '../RegistrationProtocolPage';
import { UserProtocolPage } from '../UserProtocolPage';

const { server, open: openStack } = setUpAccountTests();
const ABOUT = {
  id: 1,
  agreement: '<h2>注册协议</h2><p>协议正文第一条</p>',
  privacy: '<p>隐私政策正文</p>',
  about_us: '关于',
};
/** Opens `Page` as the only route with `props`. */
async function open(Page: ComponentType<any>, props: object = {}) {
  function Entry() {
    return <Page {...props} />;
  }
  return openStack({ Entry }, 'Entry');
}

const title = () => screen.getByRole('header').props.children;
/** The texts of the page, without the toast over it. */
const pageTexts = () =>
  screen
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((t) => t !== Toast.shownMessage);

test.each([
  [
    UserProtocolPage,
    { isUserProtocol: true },
    '用户注册协议',
    '/app/auth/get_about',
    '协议正文第一条',
  ],
  [UserProtocolPage, { isUserProtocol: false }, '隐私政策', '/app/auth/get_about', '隐私政策正文'],
  [RegistrationProtocolPage, {}, '用户注册协议', '/app/about/get_about', '协议正文第一条'],
  [PrivacyPolicyPage, {}, '隐私政策', '/app/about/get_about', '隐私政策正文'],
])('%p %j is titled %s and shows its text from %s', async (Page, props, heading, path, text) => {
  server.handler = () => ({ ...ok(ABOUT), delayMs: 30 });
  await open(Page, props);
  expect(title()).toBe(heading);
  // Before the reply there is only the app bar over an empty text.
  expect(screen.queryAllByText(/正文/)).toHaveLength(0);
  await until(() => screen.queryByText(text) !== null, 'the text');
  expect(server.requests.map((r) => r.path)).toEqual([path]);
  expect(server.requests[0].fields).toEqual([['token', '']]);
  // Only its own text shows.
  const other = text === '隐私政策正文' ? '协议正文第一条' : '隐私政策正文';
  expect(screen.queryByText(other)).toBeNull();
});

test.each([
  ['a refusal', refused('服务维护中'), '提示：服务维护中'],
  [
    'an agreement that is not text',
    ok({ agreement: 5 }),
    '提示：AboutUsModel: "agreement" must be a text, got an integer',
  ],
])('%s shows a toast and leaves the page empty', async (_n, reply, toast) => {
  server.handler = () => reply;
  await open(UserProtocolPage, { isUserProtocol: true });
  await until(() => Toast.shownMessage !== null, 'the toast');
  expect(Toast.shownMessage).toBe(toast);
  expect(pageTexts()).toEqual(['用户注册协议']);
});

test('a missing agreement shows an empty page under the title', async () => {
  server.handler = () => ok({ privacy: '<p>只有隐私</p>' });
  await open(RegistrationProtocolPage);
  await settle(80);
  expect(pageTexts()).toEqual(['用户注册协议']);
});

test.each([
  ['register-user-protocol', '用户注册协议', '协议正文第一条'],
  ['register-privacy', '隐私政策', '隐私政策正文'],
])('the registration link %s opens %s', async (link, heading, text) => {
  server.handler = () => ok(ABOUT);
  const app = await openStack({ LoginPage, RegisterPage, UserProtocolPage }, 'LoginPage');
  fireEvent.press(screen.getByTestId('login-register'));
  await until(() => screen.queryByTestId(link) !== null, 'the registration');
  fireEvent.press(screen.getByTestId(link));
  await until(() => screen.queryByText(text) !== null, 'the text');
  expect(app.routes()).toEqual(['LoginPage', 'RegisterPage', 'UserProtocolPage']);
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toContain(heading);
});
