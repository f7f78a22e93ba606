/*
 * Presses links in rendered HTML and Markdown texts and checks where each address ends up: the
 * browser tab, the launcher or just the console. The swapEachTest factories assign new recording
 * backends to browser and launcher, so a test renders, presses a text and then reads the lists
 * they filled. Opening a link finishes after the press returns, so the tap tests first wait for a
 * recorded call or a log line. The last tests look at the rendered tree itself and at how link
 * recognizers end when the text changes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BrowserTab } from '../../../platform/BrowserTab';
import { UrlLauncher } from '../../../platform/UrlLauncher';
import {
  RecordingBrowserTab,
  RecordingUrlLauncher,
} from '../../../platform/testing/RecordingUrlLauncher';
import { swapEachTest } from '../../../testing/doubles';
import { recordLinkRecognizers } from '../../../testing/links';
import { HtmlView } from '../HtmlView';
import { Markdown, _MarkdownWidgetState } from '../MarkdownWidget';

let browser: RecordingBrowserTab;
let launcher: RecordingUrlLauncher;
let log: jest.SpyInstance;
swapEachTest(BrowserTab.useBackend, () => (browser = new RecordingBrowserTab()));
// The predicate decides which addresses this launcher can open: "weird:thing" is turned away,
// while "mailto:" or "tel:" addresses pass.
swapEachTest(
  UrlLauncher.useBackend,
  () => (launcher = new RecordingUrlLauncher((url) => !url.startsWith('weird:'))),
);
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Also undoes the spies that single tests put on prototypes, so call counts do not leak into the
  // next test.
  jest.restoreAllMocks();
});

/**
 * Compared as a whole object, so a changed colour or an added option fails the browser rows below.
 */
const BROWSER_OPTIONS = {
  toolbarColor: '#FFFFFF',
  enableBarCollapsing: true,
  enableDefaultShareMenuItem: true,
  showTitle: true,
};

test.each([
  ['https://example.com/terms', 'browser'],
  ['http://example.com/a?b=1', 'browser'],
  ['HTTPS://EXAMPLE.COM/', 'launcher'],
  ['HTTP://example.com/b', 'launcher'],
  ['Https://example.com/c', 'launcher'],
  ['mailto:service@example.com', 'launcher'],
  ['tel:4008001234', 'launcher'],
  ['http:example.com', 'launcher'],
  ['httpfoo://x', 'launcher'],
])('a tap on a link to %s goes to the %s', async (href, where) => {
  render(<HtmlView data={`<p>请阅读<a href="${href}">条款链接</a>。</p>`} />);
  fireEvent.press(screen.getByText('条款链接'));
  if (where === 'browser') {
    await waitFor(() => expect(browser.opened).toHaveLength(1));
    expect(browser.opened[0]).toEqual({ url: href, options: BROWSER_OPTIONS });
    // The checked list holds addresses the launcher was asked about, so an empty one shows it was
    // not even consulted.
    expect(launcher.checked).toEqual([]);
  } else {
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(launcher.checked).toEqual([href]);
    expect(launcher.opened).toEqual([href]);
    expect(browser.opened).toEqual([]);
  }
});

test('a link the launcher cannot open is only logged', async () => {
  render(<HtmlView data={'<a href="weird:thing">怪链接</a>'} />);
  fireEvent.press(screen.getByText('怪链接'));
  // The log line marks the end of the attempt; reading the opened list before it would prove
  // nothing.
  await waitFor(() => expect(log).toHaveBeenCalledWith('Could not launch weird:thing'));
  expect(launcher.opened).toEqual([]);
});

test('a browser tab that fails writes its error to the log', async () => {
  // Has to be set before the press, since the tap is what makes the backend fail. The log gets the
  // bare message, without an "Error:" prefix.
  browser.fail = new Error('no browser available');
  render(<HtmlView data={'<a href="https://example.com">网页</a>'} />);
  fireEvent.press(screen.getByText('网页'));
  await waitFor(() => expect(log).toHaveBeenCalledWith('no browser available'));
});

test.each([
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  ' javascript:void(0)',
  'data:text/html,<script>alert(1)</script>',
])('a %s target is never opened', async (href) => {
  // The view shows no live link for it...
  render(<HtmlView data={`<a href="${href.replace(/"/g, '&quot;')}">危险链接</a>`} />);
  const text = screen.getByText(/危险链接/);
  expect(text.props.onPress).toBeUndefined();
  // ...and should one be tapped anyway, the launcher refuses it.
  HtmlView._onTapLink(href);
  // The address is logged unchanged, so the row with a leading blank expects that blank in the
  // message.
  await waitFor(() => expect(log).toHaveBeenCalledWith('Could not launch ' + href));
  // The predicate given to the launcher above answers true for these targets, so the refusal does
  // not come from it.
  expect(launcher.opened).toEqual([]);
  expect(browser.opened).toEqual([]);
});

test('Windows line ends render exactly as plain line ends', () => {
  const lf = '# 标题\n\n第一行\n第二行\n\n- 一\n- 二\n\n```\ncode 1\ncode 2\n```\n';
  const lfTree = render(<Markdown data={lf} padding={16} />).toJSON();
  const crlfTree = render(<Markdown data={lf.replace(/\n/g, '\r\n')} padding={16} />).toJSON();
  expect(crlfTree).toEqual(lfTree);
  // JSON.stringify writes a carriage return as a backslash and an "r", which is why the search
  // text has an escaped backslash.
  expect(JSON.stringify(crlfTree)).not.toContain('\\r');
  // After two renders, screen refers to the latest one, so this looks at the tree made from the
  // Windows line ends.
  expect(screen.getByText('code 1\ncode 2')).toBeTruthy();
});

test('an empty text gives an empty view with its padding', () => {
  render(<HtmlView data="" />);
  const view = screen.getByTestId('markdown');
  expect(view.props.style).toEqual({ padding: 16 });
  expect(screen.queryAllByText(/./)).toHaveLength(0);
});

test('the same text is not parsed again; a new text replaces the view and its links', () => {
  // A spy without a replacement still runs the real method, so the view renders normally while its
  // parses are counted.
  const parse = jest.spyOn(_MarkdownWidgetState.prototype, '_parseMarkdown');
  // Recording has to start before the first render, or the recognizers of the first text would be
  // missed.
  const made = recordLinkRecognizers();
  const taps: string[] = [];
  const onTapLink = (href: string) => taps.push(href);
  const view = render(<Markdown data="[旧](https://old.example)" onTapLink={onTapLink} />);
  view.rerender(<Markdown data="[旧](https://old.example)" onTapLink={onTapLink} />);
  expect(parse).toHaveBeenCalledTimes(1);

  // A copy is needed because made keeps growing: the next render adds the new link's recognizer,
  // which is not disposed yet.
  const old = made.slice();
  view.rerender(<Markdown data="[新](https://new.example)" onTapLink={onTapLink} />);
  expect(parse).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('旧')).toBeNull();
  // On an empty array every() is true, so this check keeps the next one from passing for nothing.
  expect(old.length).toBeGreaterThan(0);
  expect(old.every((r) => r.disposed)).toBe(true);
  // A late tap on a disposed recognizer must not report the old address.
  old[0].handleTap();
  expect(taps).toEqual([]);
  fireEvent.press(screen.getByText('新'));
  expect(taps).toEqual(['https://new.example']);

  view.unmount();
  expect(made.every((r) => r.disposed)).toBe(true);
});
