/*
 * Tests the study-abroad purchase list on the real navigation stack, from the first request
 * through load-more, pull, failure and search. Each test runs in both modes, whole list and hot
 * country, which differ in endpoint and in the fields sent after the page. A test gives open a
 * function that answers requests, moves the list with gestures, then compares the rows drawn and
 * the pages asked for. Replies that must arrive late are Deferred promises resolved by the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useFakeClock } from '../../../../testing/clock';
import { setUpLoopback } from '../../../../testing/env';
import { pullToRefresh, scrollToEnd } from '../../../../testing/gestures';
import { Deferred, fail, ok, type Received, type Reply } from '../../../../testing/LoopbackServer';
import { renderPage, shown } from '../../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../../testing/wait';
import { Toast } from '../../../../views/toast';

const { server } = setUpLoopback();
// The list's header and footer animate; on the fake clock they move only inside act.
beforeEach(useFakeClock);

/** The two ways in: the landing tile's whole list and the home tab's hot country. */
const MODES = [
  {
    mode: 'whole list',
    params: { searchKey: '', isHomeHot: false },
    path: '/app/service/abroad_list',
    after: [['keyword', '']],
  },
  {
    mode: 'hot country',
    params: { searchKey: '日本', isHomeHot: true },
    path: '/app/abroad/index_abroad',
    after: [
      ['type', '日本'],
      ['keyword', ''],
    ],
  },
];

/**
 * The id appears in title and price, so a row tells which record it shows: page 2, index 1 is id
 * 21.
 */
const offer = (id: number) => ({
  id,
  title: `留学产品${id}`,
  price: `${id}万`,
  company: '環球教育',
  country_name: '日本',
});
/** Page `page` of the sample list: `n` offers numbered from page * 10. */
const offers = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => offer(page * 10 + i));

/**
 * Relies on page being the first field of the request in both modes; its value arrives as text.
 */
const pageOf = (r: Received) => Number(r.fields[0][1]);
const rowTitles = () =>
  screen.queryAllByTestId(/^list-row-\d+-title$/).map((t) => t.props.children as string);
const input = () => screen.getByTestId('search-bar-input');
const emptyShown = () => screen.queryByText('暂无数据') !== null;

describe.each(MODES)('$mode', ({ params, path, after }) => {
  const sentPages = () => server.to(path).map(pageOf);

  /** The page on the real stack, its list answered page by page by `reply`. */
  function open(reply: (page: number) => Reply | Promise<Reply>) {
    // The handler has to be in place before the render, which starts the first request.
    server.on(path, (r) => reply(pageOf(r)));
    return renderPage('StudyingAbroadPurchasePage', params);
  }

  test('the first request and its keys; "暂无数据" until the first reply, then its three rows', async () => {
    // Holding the reply keeps the page in its state before any data, so that can be checked first.
    const held = new Deferred<Reply>();
    const app = open(() => held.promise);
    expect(screen.getByRole('header')).toHaveTextContent('留学购');
    expect(input().props.placeholder).toBe('请输入搜索关键字或国家');
    await until(() => server.to(path).length === 1, 'the first request');
    expect(server.to(path)[0].fields).toEqual([['page', '1'], ...after, ['token', 'tok']]);
    expect(emptyShown()).toBe(true);

    held.resolve(ok(offers(1, 3)));
    await until(() => rowTitles().length === 3, 'three rows');
    expect(rowTitles()).toEqual(['留学产品10', '留学产品11', '留学产品12']);
    expect(screen.getByTestId('list-row-1-price').props.children).toBe('11万');
    expect(screen.getByTestId('list-row-1-company').props.children).toBe('環球教育');
    expect(screen.getByTestId('list-row-1-country').props.children).toBe('日本');
    expect(emptyShown()).toBe(false);

    fireEvent.press(screen.getByTestId('list-row-2'));
    expect(app.top()).toEqual({
      name: 'StudyingAbroadPurchaseDetailPage',
      params: { detailId: 12 },
    });
    await untilIdle();
  });

  test('load-more appends the next page; an empty page still moves on; a pull starts at 1', async () => {
    const pullReply = new Deferred<Reply>();
    let pulled = false;
    open((page) => {
      // Only the page 1 request made by the pull is held; the one on opening is answered at once.
      if (page === 1 && pulled) return pullReply.promise;
      return ok(page === 1 ? offers(1, 3) : page === 2 ? offers(2, 2) : []);
    });
    await until(() => rowTitles().length === 3, 'page 1');

    scrollToEnd();
    await until(() => rowTitles().length === 5, 'page 2 appended');
    expect(rowTitles()).toEqual([
      '留学产品10',
      '留学产品11',
      '留学产品12',
      '留学产品20',
      '留学产品21',
    ]);

    scrollToEnd();
    // Page 3 adds no rows, so the wait is on the answer count and not on the rows.
    await untilAnswered(server, path, 3);
    expect(rowTitles()).toHaveLength(5);
    scrollToEnd();
    await untilAnswered(server, path, 4);
    // The empty page 3 raised the page: the next load asked for 4, with the same values.
    expect(sentPages()).toEqual([1, 2, 3, 4]);
    for (const request of server.to(path)) {
      expect(request.fields.slice(1)).toEqual([...after, ['token', 'tok']]);
    }

    // Must be set before the pull, as the reply is chosen when the request arrives.
    pulled = true;
    await pullToRefresh();
    await until(() => server.to(path).length === 5, 'the pull');
    expect(sentPages().at(-1)).toBe(1);
    // Emptied at once: "暂无数据" while the pull's reply is out.
    expect(rowTitles()).toEqual([]);
    expect(emptyShown()).toBe(true);
    pullReply.resolve(ok(offers(1, 2)));
    await until(() => rowTitles().length === 2, 'the rows of the pull');
    // The pull set the page back, so this load asks for 2 and not for 5.
    scrollToEnd();
    await untilAnswered(server, path, 6);
    expect(sentPages()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  test('an empty reply to a pull shows "暂无数据" again once it has been handled', async () => {
    let round = 0;
    open(() => ok(++round === 1 ? offers(1, 3) : []));
    await until(() => rowTitles().length === 3, 'page 1');
    await pullToRefresh();
    // The pull empties the list at once, so an empty list alone would not show that the reply was
    // handled; the count does.
    await untilAnswered(server, path, 2);
    expect(rowTitles()).toEqual([]);
    expect(emptyShown()).toBe(true);
  });

  test('a failed refresh toasts and stays empty; a failed load-more keeps the rows and the page', async () => {
    // Each message is used up by the first request for its page, so the retry of that page
    // succeeds.
    const failures = new Map([[1, '服务器繁忙']]);
    open((page) => {
      const message = failures.get(page);
      failures.delete(page);
      return message ? fail(message) : ok(offers(page, 3));
    });
    await until(() => Toast.shownMessage === '提示：服务器繁忙', 'the toast of the refresh');
    expect(emptyShown()).toBe(true);

    await pullToRefresh();
    await until(() => rowTitles().length === 3, 'page 1');
    failures.set(2, '网络异常');
    scrollToEnd();
    await until(() => Toast.shownMessage === '提示：网络异常', 'the toast of the load-more');
    expect(rowTitles()).toEqual(['留学产品10', '留学产品11', '留学产品12']);
    // The failed page is asked for again.
    scrollToEnd();
    await until(() => rowTitles().length === 6, 'page 2');
    // Page 1 fails and is pulled again, then page 2 fails and is loaded again; neither failure
    // raises the page.
    expect(sentPages()).toEqual([1, 1, 2, 2]);
  });

  test('a reply that belongs to a list from before a pull is dropped whole', async () => {
    const staleRefresh = new Deferred<Reply>();
    const staleLoad = new Deferred<Reply>();
    // Counts requests across all pages: 1 is the held refresh, 2 the first pull, 3 the held
    // load-more, 4 the second pull, 5 the last load-more.
    let round = 0;
    open((page) => {
      round++;
      if (round === 1) return staleRefresh.promise;
      if (page === 2 && round === 3) return staleLoad.promise;
      // The round goes into the title, since ids repeat between pulls and could not tell an old
      // page from a new one.
      return ok(offers(page, 3).map((o) => ({ ...o, title: `第${round}次${o.title}` })));
    });
    await until(() => server.to(path).length === 1, 'the first request');
    await pullToRefresh();
    await until(() => rowTitles().length === 3, 'the rows of the pull');
    // The stale reply carries offers 90 to 92, ids that no other reply here uses, so they would
    // stand out if they got in.
    staleRefresh.resolve(ok(offers(9, 3)));
    await untilAnswered(server, path, 2);
    expect(rowTitles()).toEqual(['第2次留学产品10', '第2次留学产品11', '第2次留学产品12']);

    // A load-more out while the member pulls: its page belongs to the list before the pull.
    scrollToEnd();
    await until(() => server.to(path).length === 3, 'the load-more');
    await pullToRefresh();
    // The three answers are the first refresh and both pulls; the load-more is still held and
    // becomes the fourth.
    await untilAnswered(server, path, 3);
    staleLoad.resolve(ok(offers(2, 3)));
    await untilAnswered(server, path, 4);
    expect(rowTitles()).toEqual(['第4次留学产品10', '第4次留学产品11', '第4次留学产品12']);
    // The page after the pull's is asked next, not the one after the dropped reply's.
    scrollToEnd();
    await untilAnswered(server, path, 5);
    // The last 2 shows that the dropped page 2 did not raise the page; otherwise it would be 3.
    expect(sentPages()).toEqual([1, 1, 2, 1, 2]);
  });

  test.each(['', '  悉尼 大学 '])(
    'submitting "%s" opens the study-abroad search with it unchanged; the list stays',
    async (text) => {
      const app = open((page) => ok(offers(page, 3)));
      await until(() => rowTitles().length === 3, 'page 1');
      // In whole-list mode the search uses the same endpoint as the list, so its request is told
      // apart by coming after this count and not by its path.
      const before = server.received.length;
      fireEvent.changeText(input(), text);
      fireEvent(input(), 'submitEditing');
      expect(app.top()).toEqual({
        name: 'SearchResultPage',
        params: { searchKey: text, typeId: 0, isHalf: 0 },
      });
      expect(app.routes()).toEqual(['Start', 'StudyingAbroadPurchasePage', 'SearchResultPage']);
      await untilIdle();
      // Only the search results asked for anything, with the text; the list page sent nothing.
      expect(server.received.slice(before).map((r) => [r.path, r.fields[1]])).toEqual([
        ['/app/service/abroad_list', ['keyword', text]],
      ]);
    },
  );

  test('typed text stays through a reply, a pull and the return from the search results', async () => {
    const first = new Deferred<Reply>();
    let round = 0;
    const app = open((page) => (++round === 1 ? first.promise : ok(offers(page, 3))));
    await until(() => server.to(path).length === 1, 'the first request');
    // Typed while the first reply is still out, so the reply has to redraw the list without
    // clearing the bar.
    fireEvent.changeText(input(), '墨尔本');
    first.resolve(ok(offers(1, 3)));
    await until(() => rowTitles().length === 3, 'page 1');
    expect(input().props.value).toBe('墨尔本');

    await pullToRefresh();
    await untilAnswered(server, path, 2);
    expect(input().props.value).toBe('墨尔本');
    // Whatever is typed, the list's own requests keep their values.
    expect(server.to(path)[1].fields).toEqual([['page', '1'], ...after, ['token', 'tok']]);

    fireEvent(input(), 'submitEditing');
    expect(app.top().name).toBe('SearchResultPage');
    await untilIdle();
    // The list page stays below the results in the stack, so more than one back button can match;
    // the last is the top page's.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await until(() => app.top().name === 'StudyingAbroadPurchasePage', 'back on the list');
    expect(input().props.value).toBe('墨尔本');
    expect(rowTitles()).toHaveLength(3);
    expect(shown('search-bar')).toBe(true);
  });
});
