// The news body is the server's HTML as it comes: however deep or long, the page stays usable.
import { fireEvent, screen } from '@testing-library/react-native';
import { WeChat } from '../../../platform/WeChat';
import { RecordingWeChat } from '../../../platform/testing/RecordingWeChat';
import { swapEachTest } from '../../../testing/doubles';
import { setUpLoopback } from '../../../testing/env';
import { ok } from '../../../testing/LoopbackServer';
import { renderPage, shown } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { HtmlConversion } from '../../../views/webview/HtmlMarkdown';

const { server } = setUpLoopback();

const CONTENT = '/app/news/news_content';
const IS_DIGG = '/app/service/is_digg';
const COMMENTS = '/app/comment/comment_list';
const DIGG = '/app/service/digg';
const ADD_COMMENT = '/app/comment/comment_add';

let wechat: RecordingWeChat;
swapEachTest(WeChat.useBackend, () => (wechat = new RecordingWeChat()));

/**
 * Wraps the sentence in n levels: deep('<div>', '</div>', 2) gives two opening tags, the sentence
 * and two closing tags.
 */
const deep = (open: string, close: string, n: number) =>
  open.repeat(n) + '最深处的一句话' + close.repeat(n);

// The first body nests 5000 divs, then 3000 pairs of list and item, which makes 6000 levels. The
// second has 400 paragraphs with the sentence after them, so finding it shows that the layout
// reached the end.
test.each([
  [
    'nested thousands of levels',
    deep('<div>', '</div>', 5000) + deep('<ul><li>', '</li></ul>', 3000),
  ],
  [
    'long, with links and emphasis',
    Array.from(
      { length: 400 },
      (_, i) => `<p>第${i}段 <b>要点</b> <a href="https://example.com/${i}">链接${i}</a></p>`,
    ).join('') + '<p>最深处的一句话</p>',
  ],
])(
  'a body %s shows its words, and back, like, comment and share still work',
  async (_n, content) => {
    // The spy lets the real conversion run and only counts. It must be in place before rendering,
    // or the conversion of the empty body would be missed.
    const convert = jest.spyOn(HtmlConversion, 'slices');
    server.on(CONTENT, ok({ id: 42, title: '标题', content, digg_counts: 3 }));
    server.on(IS_DIGG, ok({ status: 0 }));
    server.on(COMMENTS, ok([]));
    server.on(DIGG, ok(null, '点赞成功'));
    server.on(ADD_COMMENT, ok(null, '发表成功'));
    const app = renderPage('NewsDetailPage', { detailId: 42 });
    await untilIdle();
    // A long body is laid out in slices after the reply.
    await until(() => shown('rich-text-done'), 'the body laid out');
    // The nested body contains the sentence twice, so a query for a single match would throw.
    expect(screen.getAllByText(/最深处的一句话/).length).toBeGreaterThan(0);
    // The empty body before the reply, then the body: one conversion each.
    expect(convert).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('news-digg'));
    await until(() => shown('images/dianzan.png'), 'the liked icon');
    // The second answer is the reload that follows the like; the conversion count means something
    // only after that record has come in.
    await untilAnswered(server, CONTENT, 2);
    await untilIdle();
    // The reload brought the same body: it is not converted again.
    expect(convert).toHaveBeenCalledTimes(2);

    fireEvent.changeText(screen.getByTestId('comment-field'), '写得好');
    fireEvent.press(screen.getByTestId('comment-send'));
    await untilAnswered(server, ADD_COMMENT);
    expect(server.to(ADD_COMMENT)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('news-share'));
    expect(shown('share-sheet')).toBe(true);
    fireEvent.press(screen.getByTestId('share-session'));
    // No fake clock is installed here, so this wait has to last through the real one-second delay
    // before the share.
    await until(() => wechat.shares.length === 1, 'the share');

    // Choosing a share target has already closed the sheet, so the back button acts on the page
    // itself.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await until(() => app.top().name === 'Start', 'the page to close');
    await untilIdle();
  },
);
