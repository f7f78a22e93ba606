// A long body is laid out a slice at a time; what it comes to is the whole Markdown's view.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Image } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { BrowserTab } from '../../../platform/BrowserTab';
import { UrlLauncher } from '../../../platform/UrlLauncher';
import {
  RecordingBrowserTab,
  RecordingUrlLauncher,
} from '../../../platform/testing/RecordingUrlLauncher';
import { swapEachTest } from '../../../testing/doubles';
import { recordLinkRecognizers } from '../../../testing/links';
import * as converter from '../htmlToMarkdown';
import { SliceBudget } from '../HtmlMarkdown';
import { HtmlView } from '../HtmlView';
import { Markdown, MarkdownBuilder, _MarkdownWidgetState } from '../MarkdownWidget';

/**
 * Reassigned by the swap below for each test, so a test reads the recorder its own presses went to
 * and `opened` starts empty.
 */
let browser: RecordingBrowserTab;
let log: jest.SpyInstance;
swapEachTest(BrowserTab.useBackend, () => (browser = new RecordingBrowserTab()));
swapEachTest(UrlLauncher.useBackend, () => new RecordingUrlLauncher());

/**
 * A copy of the values, taken before any test changes them. SliceBudget is one object shared with
 * the view, so it is altered in place and afterEach writes these values back into it.
 */
const budget = { ...SliceBudget };
// The console spy keeps the output quiet and is also what the failure tests read to count the
// lines logged.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // jest has no image loader: a picture's size never comes.
  jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => {}));
  // One step per slice: the body takes as many slices as it can be cut into.
  Object.assign(SliceBudget, { firstMs: 0, firstNodes: 1, nextMs: 0 });
});
afterEach(() => {
  Object.assign(SliceBudget, budget);
  jest.restoreAllMocks();
});

/** A conversion handing over the given Markdown blocks, one per slice; it counts its slices. */
function conversionOf(blocks: string[]) {
  // The count is shared by every conversion started from this mock, while `at` below belongs to
  // one conversion. The caller keeps this object, so a count can still be read after a later call
  // has replaced the mock.
  const made = { slices: 0 };
  jest.spyOn(converter, 'sliceHtmlToMarkdown').mockImplementation(() => {
    let at = 0;
    return {
      next() {
        made.slices++;
        const block = blocks[at++];
        // `at` has already moved on, so the last block arrives together with `done`: with two
        // blocks the first call gives done false (1 >= 2) and the second done true (2 >= 2). An
        // empty list ends at the first call with no blocks.
        return { blocks: block === undefined ? [] : [block], done: at >= blocks.length };
      },
    };
  });
  return made;
}

/**
 * The strings held directly by each text element, joined by "|". Element children are dropped, so
 * a bar in the result marks a border between separate strings, and a body shown as one plain
 * string has none.
 */
const words = () =>
  screen
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .flat()
    .filter((c) => typeof c === 'string')
    .join('|');

/** The view as host elements, with the plain boxes that hold nothing of their own let through. */
function flatten(tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null | string): unknown {
  // Strings and null come back as they are, while an element gives an array. flatMap in the
  // callers takes either, which is why the casts are there.
  if (tree === null || typeof tree === 'string') return tree;
  if (Array.isArray(tree)) return tree.flatMap((t) => flatten(t) as unknown[]);
  const children = (tree.children ?? []).flatMap((c) => flatten(c) as unknown[]);
  // The children take the place of the box, so a different grouping into slices does not count as
  // a difference. A View with even one prop stays, since that prop may change what is seen.
  if (tree.type === 'View' && Object.keys(tree.props).length === 0) return children;
  // Handlers are made per build: what counts is where they are.
  const props = Object.fromEntries(
    Object.entries(tree.props).map(([k, v]) => [k, typeof v === 'function' ? 'handler' : v]),
  );
  return [{ type: tree.type, props, children }];
}

/**
 * The test id changes from "rich-text" to this one when the layout ends. With one step per slice a
 * body of hundreds of blocks needs many turns, hence a timeout far above the default.
 */
const laidOut = () => screen.findByTestId('rich-text-done', {}, { timeout: 25000 });
/** The Markdown view's part of the rendered tree. */
function markdownView(): unknown {
  // Searches depth first and gives the first match in document order. Strings and null children
  // end the search on their branch.
  const find = (tree: unknown): ReactTestRendererJSON | null => {
    if (!tree || typeof tree !== 'object') return null;
    if (Array.isArray(tree)) return tree.map(find).find(Boolean) ?? null;
    const node = tree as ReactTestRendererJSON;
    if (node.props.testID === 'markdown') return node;
    return find(node.children);
  };
  const view = find(screen.toJSON());
  // Without this check two missing views would both flatten to null and compare as equal.
  expect(view).not.toBeNull();
  return flatten(view);
}

/**
 * Counts from 0: `many(3, …)` calls `item` with 0, 1 and 2, so the last of 200 items carries the
 * number 199.
 */
const many = (n: number, item: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => item(i));

test.each([
  [
    'an article',
    '<h2>签证</h2><p>第一段<b>加粗</b>与<em>强调</em>，<a href="https://e.com/a">链接</a>。</p>' +
      '<ul><li>一</li><li>二<ul><li>二点一</li></ul></li></ul><blockquote><p>提示</p></blockquote>' +
      '<ol start="5"><li>五</li><li>六</li></ol><pre><code>code 1\ncode 2</code></pre>' +
      '<table><tr><th>甲</th><th>乙</th></tr><tr><td>1</td><td>2</td></tr></table>' +
      '<p><img src="https://e.com/p.png" alt="图"></p><hr><h3>结尾</h3>',
  ],
  ['a long list', '<ul>' + many(150, (i) => `<li>第${i}项 <b>要点</b></li>`).join('') + '</ul>'],
  [
    'a long numbered list in a quote',
    '<blockquote><ol start="3">' +
      many(300, (i) => `<li>第${i}条</li>`).join('') +
      '</ol></blockquote>',
  ],
  [
    'a long paragraph of marks and links',
    '<p>' +
      many(300, (i) => `字${i}<b>粗${i}</b><a href="https://e.com/${i}">链${i}</a>`).join('') +
      '</p>',
  ],
  [
    'a long table',
    '<table>' +
      many(200, (i) => `<tr><td>行${i}</td><td>值<br>${i}</td></tr>`).join('') +
      '</table>',
  ],
  ['many paragraphs', many(500, (i) => `<p>第${i}段</p>`).join('')],
])('%s laid out in slices shows exactly what the whole Markdown shows', async (_name, html) => {
  render(<HtmlView data={html} />);
  await laidOut();
  const sliced = markdownView();
  // The first tree has to go before the second render, as markdownView reads whatever `screen`
  // currently holds. Props are part of the comparison, so the padding given below must match the
  // one in the sliced view.
  screen.unmount();
  render(<Markdown data={converter.htmlToMarkdown(html)} padding={16} />);
  expect(sliced).toEqual(markdownView());
});

test('blocks handed over one at a time show as the whole of their Markdown does', async () => {
  // The neighbours are chosen to stay apart when joined: "3)" uses another delimiter than "2.", so
  // Markdown starts a new list there instead of carrying on the one before.
  const blocks = [
    '# 标题',
    '1. 一\n2. 二',
    '3) 三',
    '> 引用\n> 第二行',
    '| a | b |\n| - | - |\n| 1 | 2 |',
    '```\ncode\n```',
    '段落 [链接](https://e.com/x) **粗**',
  ];
  conversionOf(blocks);
  render(<HtmlView data="<p>任意</p>" />);
  await laidOut();
  const sliced = markdownView();
  screen.unmount();
  render(<Markdown data={blocks.join('\n\n')} padding={16} />);
  expect(sliced).toEqual(markdownView());
});

test('the first words show while the rest is still to come, and the rest follows', async () => {
  const made = conversionOf(many(50, (i) => `第${i}段`));
  render(<HtmlView data="<p>长文</p>" />);
  // The first slice is on screen at once: its words, none of the last, and more to come.
  expect(words()).toBe('第0段');
  expect(screen.getByTestId('rich-text')).toBeTruthy();
  // Read with no await after the render: the first slice is taken within it, and the second has
  // not been asked for yet.
  expect(made.slices).toBe(1);
  await laidOut();
  expect(words()).toBe(many(50, (i) => `第${i}段`).join('|'));
  expect(made.slices).toBe(50);
});

test('hundreds of blocks handed over at once are parsed as they are laid out', async () => {
  const blocks = many(300, (i) => `第${i}段`);
  // Here the conversion is finished at its first call, so only the layout is left to spread out.
  // Each call hands over a fresh copy of the array, so a consumer that empties it cannot change
  // the source.
  jest.spyOn(converter, 'sliceHtmlToMarkdown').mockImplementation(() => ({
    next: () => ({ blocks: blocks.slice(), done: true }),
  }));
  const parse = jest.spyOn(MarkdownBuilder.prototype, 'parse');
  render(<HtmlView data="<p>很多段</p>" />);
  expect(words()).toBe('第0段');
  // One parse for the one block shown, though all 300 are already at hand. The total of 300 at the
  // end means no block is parsed twice.
  expect(parse).toHaveBeenCalledTimes(1);
  await laidOut();
  expect(parse).toHaveBeenCalledTimes(300);
  expect(screen.getByText('第299段')).toBeTruthy();
});

test('a single long list is itself laid out in parts', async () => {
  const items = many(200, (i) => `- 第${i}项`);
  // All 200 items form one block from one slice, so any split seen below comes from laying out the
  // list itself, not from the converter.
  conversionOf([items.join('\n')]);
  render(<HtmlView data="<p>长列表</p>" />);
  expect(words()).toContain('第0项');
  expect(words()).not.toContain('第199项');
  await laidOut();
  expect(screen.getByText('第199项')).toBeTruthy();
});

test('a new body drops the slices of the old one, which are never asked for again', async () => {
  const old = conversionOf(many(40, (i) => `旧${i}`));
  const view = render(<HtmlView data="<p>旧文</p>" />);
  expect(words()).toBe('旧0');
  // Taken before the second mock is installed. The old conversion keeps its own closure and
  // counter, so a late call to it would still show up in `old.slices`.
  const asked = old.slices;
  const fresh = conversionOf(many(40, (i) => `新${i}`));
  view.rerender(<HtmlView data="<p>新文</p>" />);
  expect(words()).toBe('新0');
  await laidOut();
  expect(words()).toBe(many(40, (i) => `新${i}`).join('|'));
  expect(fresh.slices).toBe(40);
  expect(old.slices).toBe(asked);
});

test('a body taken off the screen does no more work, and its links are released', async () => {
  const made = recordLinkRecognizers();
  const gone = conversionOf(many(40, (i) => `[链${i}](https://e.com/${i})`));
  const view = render(<HtmlView data="<p>离开</p>" />);
  // One link per block and one block laid out so far, so one recognizer exists.
  expect(made).toHaveLength(1);
  view.unmount();
  const asked = gone.slices;
  expect(made.every((r) => r.disposed)).toBe(true);
  // Another body laid out to its end: the slices the first one would have taken came and went.
  const other = conversionOf(many(40, (i) => `段${i}`));
  render(<HtmlView data="<p>另一篇</p>" />);
  await laidOut();
  expect(other.slices).toBe(40);
  expect(gone.slices).toBe(asked);
  expect(made).toHaveLength(1);
});

test.each([
  ['a later block', many(30, (i) => `段${i}`).concat('[最后的链接](https://e.com/last)')],
  [
    'a long list laid out in parts',
    [many(100, (i) => `- 项${i}`).join('\n') + '\n- [最后的链接](https://e.com/last)'],
  ],
])('a link in %s taps through to the browser tab', async (_name, blocks) => {
  conversionOf(blocks);
  render(<HtmlView data="<p>链接</p>" />);
  // The link must be absent at first; otherwise the press below would test the first slice and not
  // a part added later.
  expect(screen.queryByText('最后的链接')).toBeNull();
  await laidOut();
  fireEvent.press(screen.getByText('最后的链接'));
  expect(browser.opened.map((o) => o.url)).toEqual(['https://e.com/last']);
});

test('in strict mode the body shows once and its links work', async () => {
  // Strict mode repeats renders in development, so the slice count is not checked here, only that
  // no block shows twice.
  conversionOf(many(20, (i) => `[链${i}](https://e.com/${i})`));
  render(
    <StrictMode>
      <HtmlView data="<p>严格</p>" />
    </StrictMode>,
  );
  await laidOut();
  expect(words()).toBe(many(20, (i) => `链${i}`).join('|'));
  // The last link and then the first, so both ends of the layout are tried: one block from the
  // final slice and one that has been on screen since the start. The recorder keeps the order of
  // the presses.
  fireEvent.press(screen.getByText('链19'));
  fireEvent.press(screen.getByText('链0'));
  expect(browser.opened.map((o) => o.url)).toEqual(['https://e.com/19', 'https://e.com/0']);
});

test('a converter failing half-way shows the words alone, in place of what it gave', async () => {
  let calls = 0;
  jest.spyOn(converter, 'sliceHtmlToMarkdown').mockImplementation(() => ({
    next() {
      // The first call gives a block and the second throws, so the failure comes when part of the
      // body is already on screen.
      if (++calls > 1) throw new RangeError('Maximum call stack size exceeded');
      return { blocks: ['**前半**'], done: false };
    },
  }));
  render(<HtmlView data="<p>前半</p><p>后半 <b>粗</b></p>" />);
  expect(words()).toBe('前半');
  await laidOut();
  // The words after the failure come from the HTML in `data`, since the converter never handed
  // over the second paragraph. One string without bars shows that the first block was replaced,
  // not added to.
  expect(words()).toBe('前半 后半 粗');
  expect(log.mock.calls).toEqual([
    ['[html] shown as plain text: Maximum call stack size exceeded'],
  ]);
});

test('a body the builder cannot take shows its words as they stand, with one console line', async () => {
  // Replaced on the prototype, so whichever instance the view creates meets the error. It strikes
  // at the second block, after "开头" has been laid out.
  jest.spyOn(_MarkdownWidgetState.prototype, 'createLink').mockImplementation(() => {
    throw new RangeError('Maximum call stack size exceeded');
  });
  conversionOf(['开头', '[链接](https://e.com/)', '结尾']);
  render(<HtmlView data="<p>开头</p><p><a href='https://e.com/'>链接</a></p><p>结尾</p>" />);
  await laidOut();
  expect(words()).toBe('开头 链接 结尾');
  // Comparing the whole list of calls also fails on a repeated line. The "[markdown]" prefix tells
  // this failure from one in the converter, which logs "[html]".
  expect(log.mock.calls).toEqual([
    ['[markdown] shown as plain text: Maximum call stack size exceeded'],
  ]);
});
