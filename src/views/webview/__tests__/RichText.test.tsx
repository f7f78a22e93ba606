/*
 * Renders difficult texts through HtmlView and Markdown and checks that their words stay on
 * screen: very deep nesting, refused link and picture addresses, awkward characters, and failures
 * inside the converter or the Markdown builder. HtmlView turns HTML into Markdown first, while the
 * tests that render Markdown directly bypass that step. The tests read the visible text, the
 * elements with the link role and the lists of the recording backends. Log calls are captured, so
 * the fallback tests can require exactly one console line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { BrowserTab } from '../../../platform/BrowserTab';
import { UrlLauncher } from '../../../platform/UrlLauncher';
import {
  RecordingBrowserTab,
  RecordingUrlLauncher,
} from '../../../platform/testing/RecordingUrlLauncher';
import { swapEachTest } from '../../../testing/doubles';
import * as converter from '../htmlToMarkdown';
import { HtmlConversion } from '../HtmlMarkdown';
import { HtmlView } from '../HtmlView';
import { Markdown, _MarkdownWidgetState } from '../MarkdownWidget';

let browser: RecordingBrowserTab;
let launcher: RecordingUrlLauncher;
let log: jest.SpyInstance;
swapEachTest(BrowserTab.useBackend, () => (browser = new RecordingBrowserTab()));
swapEachTest(UrlLauncher.useBackend, () => (launcher = new RecordingUrlLauncher()));
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** All text on screen, joined. */
const shownText = () =>
  screen
    .queryAllByText(/./)
    .map((t) => String(t.props.children))
    .join(' ');

// Deep enough to exhaust any recursion over the tree.
const LEVELS = 5000;

// Each row repeats its opening tags 5000 times, so the rows with two tags reach 10000 nested
// elements. The paragraphs before and after show that the deep part does not take its neighbours
// with it.
test.each([
  ['<div>', '</div>'],
  ['<ul><li>', '</li></ul>'],
  ['<blockquote>', '</blockquote>'],
  ['<b><i>', '</i></b>'],
])('a body of %s nested thousands of times shows its words', (open, close) => {
  const body = `<p>开头</p>${open.repeat(LEVELS)}深处的话${close.repeat(LEVELS)}<p>结尾</p>`;
  render(<HtmlView data={body} />);
  expect(screen.getByText(/深处的话/)).toBeTruthy();
  expect(screen.getByText('开头')).toBeTruthy();
  expect(screen.getByText('结尾')).toBeTruthy();
});

test.each([
  ['lists', '<ul><li>', '</li></ul>'],
  ['quotes', '<blockquote>', '</blockquote>'],
  ['quotes and lists', '<blockquote><ol><li>', '</li></ol></blockquote>'],
])('%s nested past the limit show the words of every level', async (_name, open, close) => {
  const levels = 120;
  let body = '';
  // Words come straight after each opening tag and all closing tags follow at the end, so level 2
  // sits inside level 1, after its words. In the third row every level adds both a quote and a
  // list.
  for (let level = 1; level <= levels; level++) body += `${open}第${level}层`;
  render(<HtmlView data={body + close.repeat(levels) + '<p>之后</p>'} />);
  // More than a screen: the rest follows the first one in slices (a busy machine may take a
  // while over the nested levels).
  await screen.findByTestId('rich-text-done', {}, { timeout: 15000 });
  const text = shownText();
  // The number stands between two fixed characters, so the text of level 11 or 21 cannot satisfy
  // the search for level 1.
  for (let level = 1; level <= levels; level++) expect(text).toContain(`第${level}层`);
  expect(text).toContain('之后');
});

// These texts skip the HTML converter and go straight to the Markdown parser, so the depth meets
// that parser directly.
test.each([
  ['quotes', '> '.repeat(LEVELS) + '引用深处'],
  ['lists', '- '.repeat(LEVELS) + '列表深处'],
  // The parser pairs emphasis marks in quadratic time: a thousand levels say enough.
  ['emphasis', '*_'.repeat(1000) + '强调深处' + '_*'.repeat(1000)],
  ['brackets', '['.repeat(LEVELS) + '括号深处' + ']'.repeat(LEVELS)],
])('a Markdown text of deep %s renders without throwing', (_name, markdown) => {
  // Asks just for a render without an exception and for the container; whether the deep words show
  // is not checked here.
  expect(() => render(<Markdown data={markdown} />)).not.toThrow();
  expect(screen.getByTestId('markdown')).toBeTruthy();
});

test.each([
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'vbscript:msgbox(1)',
  'file:///data/data/app/shared_prefs/x.xml',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
])('a link to %s shows as its words, and a tap on them opens nothing', (href) => {
  render(
    <HtmlView data={`<p>请点<a href="${href.replace(/"/g, '&quot;')}">这个链接</a>查看</p>`} />,
  );
  const words = screen.getByText('这个链接');
  // Brackets or parentheses would be left-over link syntax, and "://" or "script:" a left-over
  // address. The file row would be caught by its "://", for example.
  expect(shownText()).not.toMatch(/[[\]()]|:\/\/|script:/);
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  fireEvent.press(words);
  expect(browser.opened).toEqual([]);
  // The launcher was not even asked, so the words carry no tap handler that reaches it.
  expect(launcher.checked).toEqual([]);
});

test('a refused link written as Markdown shows as its words too; a safe one stays a link', () => {
  const taps: string[] = [];
  render(
    <Markdown
      data={'[坏链接](javascript:alert(1)) 和 [好链接](https://example.com/ok)'}
      onTapLink={(href) => taps.push(href)}
    />,
  );
  // The refused address must be gone from the text as well, not merely lose its tap.
  expect(shownText()).not.toContain('javascript');
  expect(screen.getByText('坏链接')).toBeTruthy();
  expect(screen.getAllByRole('link')).toHaveLength(1);
  fireEvent.press(screen.getByText('好链接'));
  expect(taps).toEqual(['https://example.com/ok']);
});

test('the body is converted once per text, whatever the page rebuilds', () => {
  const convert = jest.spyOn(HtmlConversion, 'slices');
  const view = render(<HtmlView data="<p>第一版</p>" />);
  // Each pass hands over new props holding an equal string, as a parent that rebuilds would. The
  // count must stay at one; the different text further down raises it to two.
  for (let i = 0; i < 3; i++) view.rerender(<HtmlView data={'<p>第一版</p>'} />);
  expect(convert).toHaveBeenCalledTimes(1);
  view.rerender(<HtmlView data="<p>第二版</p>" />);
  expect(convert).toHaveBeenCalledTimes(2);
  expect(screen.getByText('第二版')).toBeTruthy();
});

test('a text the converter cannot take still shows its words, with one console line', () => {
  // The converter throws on its first call, which drives HtmlView into its plain-text path without
  // needing a body that really exhausts the stack.
  jest.spyOn(converter, 'sliceHtmlToMarkdown').mockImplementation(() => {
    throw new RangeError('Maximum call stack size exceeded');
  });
  render(<HtmlView data="<p>正文<b>加粗</b></p>" />);
  expect(shownText()).toContain('正文 加粗');
  // Comparing the whole call list requires this one line and no other, so a failure that is logged
  // twice or once per rebuild is caught.
  expect(log.mock.calls).toEqual([
    ['[html] shown as plain text: Maximum call stack size exceeded'],
  ]);
});

test('a text the Markdown builder cannot take shows as it stands, with one console line', () => {
  // The text has one link, so building it reaches createLink and throws. The view must then show
  // the source as one string, brackets and address included.
  jest.spyOn(_MarkdownWidgetState.prototype, 'createLink').mockImplementation(() => {
    throw new RangeError('Maximum call stack size exceeded');
  });
  render(<Markdown data={'正文 [链接](https://example.com)'} />);
  expect(screen.getByText('正文 [链接](https://example.com)')).toBeTruthy();
  expect(log.mock.calls).toEqual([
    ['[markdown] shown as plain text: Maximum call stack size exceeded'],
  ]);
});

/**
 * Every picture address the view shows or asks the size of (the picture view fetches it to learn
 * its size); jest has no image loader, so the size request is only recorded.
 */
function watchPictures(): () => string[] {
  // Shared by the spy, which adds to it, and by the returned function, which reads it later. Call
  // watchPictures before render and the returned function after it, or requests made during the
  // render are missed.
  const asked: string[] = [];
  jest.spyOn(Image, 'getSize').mockImplementation((uri: string) => {
    asked.push(uri);
    // The promise stays pending, so no size arrives and no state change follows after the test has
    // looked.
    return new Promise(() => {});
  });
  return () => {
    // A string type marks a host element. Component elements are skipped, because they carry the
    // same source and would repeat it.
    const shown = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && !!node.props.source?.uri,
    ).map((node) => String(node.props.source.uri));
    // A picture that is both shown and measured counts once; shown addresses come first, in tree
    // order, followed by those that were just asked about.
    return [...new Set([...shown, ...asked])];
  };
}

// The last column is the address after one round of entity decoding: "&amp;amp;" in the attribute
// stands for "&amp;" in the address, and must not shrink further to a bare "&".
test.each([
  [
    'a blank in the address',
    '<a href="https://e.com/files/报名 表.pdf">报名表</a>',
    '报名表',
    'https://e.com/files/报名 表.pdf',
  ],
  [
    'a title with quotes',
    `<a href="https://e.com/terms" title='他说"好"'>条款</a>`,
    '条款',
    'https://e.com/terms',
  ],
  ['brackets in the words', '<a href="https://e.com/b">[注意]</a>', '[注意]', 'https://e.com/b'],
  [
    'an entity-like "&" in the address',
    '<a href="https://e.com/x?a=1&amp;amp;b=(2)">参数</a>',
    '参数',
    'https://e.com/x?a=1&amp;b=(2)',
  ],
  [
    'an address in words, with a blank',
    '<a href="https://e.com/a b">https://e.com/a b</a>',
    'https://e.com/a b',
    'https://e.com/a b',
  ],
  [
    'underscores, parentheses and stars',
    '<a href="https://e.com/wiki/Visa_(UK)*?q=a_b">签证</a>',
    '签证',
    'https://e.com/wiki/Visa_(UK)*?q=a_b',
  ],
])('a link with %s stays a link to its address', async (_name, body, words, href) => {
  render(<HtmlView data={`<p>请看${body}。</p>`} />);
  // A visible "](" would mean the link was not parsed, "%20" that the encoded address leaked into
  // the words, and a backslash that an escape was shown.
  expect(shownText()).not.toMatch(/\]\(|%20|\\/);
  expect(screen.getAllByRole('link')).toHaveLength(1);
  fireEvent.press(screen.getByText(words));
  expect(browser.opened).toHaveLength(1);
  // The Markdown view hands on the address as written, with only blanks and letters outside
  // ASCII percent-encoded (as a browser sends them): "_", "(" and ")" reach it as they are.
  expect(browser.opened[0].url).toBe(encodeURI(href));
});

test('a picture whose address holds a blank or a bracket, or whose alt text does, is shown', () => {
  const pictures = watchPictures();
  render(
    <HtmlView
      data={
        '<p><img src="https://e.com/home 1.png" alt="图]1"><img src="https://e.com/a(1).png" alt="[封面]" title=\'说"明"\'></p>'
      }
    />,
  );
  // The blank becomes "%20" while parentheses stay as they are. The list also fixes the order and
  // rules out a third address.
  expect(pictures()).toEqual(['https://e.com/home%201.png', 'https://e.com/a(1).png']);
  expect(shownText()).not.toMatch(/\]\(|!\[/);
});

test.each([
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'vbscript:msgbox(1)',
  'file:///data/data/app/shared_prefs/x.xml',
  'intent://scan/#Intent;scheme=zxing;end',
  'data:text/html;base64,PHNjcmlwdD4=',
])('a picture at %s is never fetched; a good one beside it is', (src) => {
  const pictures = watchPictures();
  // Goes in as Markdown, so the refusal is tested in the Markdown view itself, without the HTML
  // converter in front of it.
  render(<Markdown data={`![坏图](${src}) 和 ![好图](https://e.com/ok.png)`} />);
  // The list joins shown and measured addresses, so a refused one that was merely asked for its
  // size would fail here too.
  expect(pictures()).toEqual(['https://e.com/ok.png']);
});
