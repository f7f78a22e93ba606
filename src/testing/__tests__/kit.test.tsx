/*
 * Checks the test kit from end to end: a page is rendered, its request goes to the loopback
 * server, and the reply is looked for on the screen.
 */
import { screen } from '@testing-library/react-native';
import { setUpLoopback } from '../env';
import { fail, ok } from '../LoopbackServer';
import { renderPage } from '../render';
import { untilAnswered } from '../wait';

/**
 * Replaces the default token, so the `Bearer tk` expected below can only come from this store.
 */
const { server } = setUpLoopback({ store: { TOKEN: 'tk' } });
const lines = () => screen.getAllByTestId('about-us-line').map((t) => t.props.children);

test('a page rendered on the real stack talks to the loopback server', async () => {
  server.on('/app/about/get_about', ok({ qq: '10001' }));
  const app = renderPage('AboutUsPage', {});
  await untilAnswered(server, '/app/about/get_about');
  expect(lines()).toContain('客服QQ：10001');
  expect(server.to('/app/about/get_about').map((r) => r.authorization)).toEqual(['Bearer tk']);
  expect(app.routes()).toEqual(['Start', 'AboutUsPage']);
});

test('a refused reply is handled before the wait ends', async () => {
  server.on('/app/about/get_about', fail('服务维护中'));
  renderPage('AboutUsPage', {});
  await untilAnswered(server, '/app/about/get_about');
  // Looked up at once, without a further wait, so `untilAnswered` must not return before the app
  // has shown the message.
  expect(screen.getByText('提示：服务维护中')).toBeTruthy();
});
