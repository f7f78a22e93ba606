import { act, fireEvent, screen } from '@testing-library/react-native';
import { Api } from '../../httpUtils/Api';
import { setUpLoopback } from '../../testing/env';
import { raw, type Received } from '../../testing/LoopbackServer';
import { renderPage } from '../../testing/render';
import { until, untilIdle } from '../../testing/wait';

const { server } = setUpLoopback();

// Ids as a back end with 64-bit keys writes them; a double takes the three as two.
const IDS = ['1351234567890123457', '9007199254740993', '9007199254740992'];
const MAX = '9223372036854775807';

/** A successful envelope whose "data" is the JSON text given, sent as it is written. */
const reply = (data: string) =>
  raw(`{"code":"1","msg":"ok","data":${data}}`, 'application/json; charset=utf-8');
const field = (r: Received, key: string) => r.fields.find(([k]) => k === key)?.[1];
const infoIds = (path: string) => server.to(path).map((r) => field(r, 'info_id'));

const LIST = '/app/service/abroad_list';
const DETAIL = '/app/service/abroad_info';
const IS_COLLECT = '/app/collect/is_collect';
const COLLECT = '/app/collect/collect_add';
const APPLY = '/app/apply/apply_add';

test('each row opens its own offer, whose favourite and application send its exact id', async () => {
  server.on(
    LIST,
    reply('[' + IDS.map((id, i) => `{"id":${id},"title":"产品${i}"}`).join(',') + ']'),
  );
  // The details of the id asked for: a rounded id finds none and fails.
  server.on(DETAIL, (r) => {
    const i = IDS.indexOf(field(r, 'info_id') ?? '');
    return i < 0 ? reply('null') : reply(`{"id":${IDS[i]},"title":"产品${i}的详情"}`);
  });
  server.on(IS_COLLECT, reply('{"status":0}'));
  server.on(COLLECT, reply('null'));
  server.on(APPLY, reply('null'));
  // What the page was given: the id as an Int64, not the text it crossed navigation as.
  const asked = jest.spyOn(Api.prototype, 'getAbroadStudyDetailData');
  const warnings = jest.spyOn(console, 'warn');
  const app = renderPage('StudyingAbroadPurchasePage', { searchKey: '', isHomeHot: false });
  await until(() => screen.queryAllByTestId(/^list-row-\d+-title$/).length === 3, 'three rows');

  // The last one opened, whose favourite and application follow, has the longest id.
  const opened: string[] = [];
  for (const i of [2, 1, 0]) {
    const id = IDS[i];
    opened.push(id);
    fireEvent.press(screen.getByTestId(`list-row-${i}`));
    // The navigation state holds plain data: the id's decimal text.
    expect(app.top()).toEqual({
      name: 'StudyingAbroadPurchaseDetailPage',
      params: { detailId: id },
    });
    // Both requests of this opening have reached the server; then their replies are handled.
    await until(
      () => infoIds(DETAIL).includes(id) && infoIds(IS_COLLECT).includes(id),
      'the details and the favourite status of ' + id,
    );
    await untilIdle();
    // No request ever asked for an id that no row carries.
    expect(new Set(infoIds(DETAIL))).toEqual(new Set(opened));
    expect(new Set(infoIds(IS_COLLECT))).toEqual(new Set(opened));
    expect(screen.getByTestId('detail-title').props.children).toBe(`产品${i}的详情`);
    expect(asked.mock.calls.at(-1)?.[0]).toBe(BigInt(id));
    if (i > 0) {
      act(() => app.nav.goBack());
      await until(() => app.top().name === 'StudyingAbroadPurchasePage', 'back on the list');
    }
  }

  fireEvent.press(screen.getByTestId('detail-collect'));
  await untilIdle();
  expect(screen.getByTestId('images/shoucang.png')).toBeTruthy();
  fireEvent.press(screen.getByTestId('detail-apply'));
  await until(() => app.top().name === 'ApplySuccessPage', 'the application sent');
  expect(infoIds(COLLECT)).toEqual([IDS[0]]);
  expect(infoIds(APPLY)).toEqual([IDS[0]]);
  await untilIdle();
  const lines = warnings.mock.calls.map((c) => String(c[0]));
  expect(lines.filter((l) => l.includes('Non-serializable'))).toEqual([]);
});

test('counts beyond 2^53 show in decimal digits, and a like sends the exact id', async () => {
  server.on(
    '/app/news/news_recommend',
    reply(`[{"id":${IDS[0]},"title":"签证新规","view_times":${IDS[1]}}]`),
  );
  server.on(
    '/app/news/news_content',
    reply(`{"id":${IDS[0]},"title":"签证新规","digg_counts":${MAX},"comment_counts":${IDS[1]}}`),
  );
  server.on('/app/service/is_digg', reply('{"status":0}'));
  server.on('/app/comment/comment_list', reply('[]'));
  server.on('/app/service/digg', reply('null'));
  const app = renderPage('NewsPage', {});
  await until(() => screen.queryByTestId('news-row-0-views') !== null, 'the row');
  expect(screen.getByTestId('news-row-0-views')).toHaveTextContent(`浏览量：${IDS[1]}`);

  fireEvent.press(screen.getByTestId('news-row-0'));
  await until(() => app.top().name === 'NewsDetailPage', 'the detail page');
  await untilIdle();
  expect(screen.getByTestId('news-digg-count')).toHaveTextContent(`(${MAX})`);
  expect(screen.getByText(`全部评论(${IDS[1]})`)).toBeTruthy();
  expect(field(server.to('/app/news/news_content')[0], 'id')).toBe(IDS[0]);

  fireEvent.press(screen.getByTestId('news-digg'));
  await untilIdle();
  expect(server.to('/app/service/digg').map((r) => field(r, 'id'))).toEqual([IDS[0]]);
});
