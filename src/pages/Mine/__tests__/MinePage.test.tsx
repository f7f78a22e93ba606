/*
 * Drives the mine tab inside the real tab shell against a loopback server and checks when it
 * loads, what its header shows and how the profile's result is applied. The tests set a handler
 * for the member path, tap the tab, wait until a given number of replies has been handled, then
 * read the header by test id. Request counts matter as much as texts, because several tests prove
 * that no load took place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { memberRecord } from '../../../testing/members';
import { fail, ok, type Handler } from '../../../testing/LoopbackServer';
import { renderPage, shown } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { ApiUrl } from '../../../httpUtils/ApiUrl';

const { server } = setUpLoopback();
// The other tabs and the pages opened from here load lists of their own.
beforeEach(() => server.otherwise(() => ok([])));
const MEMBER = '/app/member/get_member_info';
const EDIT = '/app/member/edit_member_info';

const member = memberRecord;

/**
 * Works only for a Text with a single expression inside; with several children this would be an
 * array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const memberCalls = () => server.to(MEMBER).length;

/** The tab shell with the mine tab shown after one tap. */
async function openMineTab(expectedReplies = 1) {
  // The wait counts all replies on the path so far, so the default of 1 fits a test that has not
  // loaded the member before.
  const app = renderPage('MainPage', {});
  fireEvent.press(screen.getByTestId('tab-3'));
  await untilAnswered(server, MEMBER, expectedReplies);
  return app;
}

/** Pops the page on top with its own back button and waits until the shell shows again. */
async function back(app: ReturnType<typeof renderPage>) {
  // Pages below the top one can still be in the tree with their own back buttons; the last match
  // belongs to the page on top.
  const buttons = screen.getAllByTestId('app-bar-back');
  fireEvent.press(buttons[buttons.length - 1]);
  await until(() => app.top().name === 'MainPage', 'the tab shell on top');
}

test('no request at creation; one per tab tap, one after the settings, none after the other rows', async () => {
  server.on(MEMBER, ok(member()));
  const app = renderPage('MainPage', {});
  // Waiting for idle first gives a stray request time to show up, otherwise the zero below would
  // prove little.
  await untilIdle();
  expect(memberCalls()).toBe(0);

  fireEvent.press(screen.getByTestId('tab-3'));
  await untilAnswered(server, MEMBER, 1);
  expect(text('mine-line1')).toBe('李娜');
  // A tap on the tab already shown loads again.
  fireEvent.press(screen.getByTestId('tab-3'));
  await untilAnswered(server, MEMBER, 2);

  const others: [string, string][] = [
    ['mine-row-1', 'MyApplicationPage'],
    ['mine-row-2', 'MyCollectPage'],
    ['mine-row-3', 'FeedbackPage'],
    ['mine-resume', 'EditResumePage'],
  ];
  for (const [row, page] of others) {
    fireEvent.press(screen.getByTestId(row));
    await until(() => app.top().name === page, page);
    // Lets the opened page finish its own loading before it is closed again.
    await untilIdle();
    await back(app);
  }
  await untilIdle();
  // Still the two loads from the tab taps: four pages opened and closed have added none.
  expect(memberCalls()).toBe(2);

  fireEvent.press(screen.getByTestId('mine-row-4'));
  await until(() => app.top().name === 'MineSettingPage', 'the settings');
  // Opening the settings does not load, so the third request can only come from the return.
  expect(memberCalls()).toBe(2);
  await back(app);
  await untilAnswered(server, MEMBER, 3);
  // A second wait after the third reply would reveal a fourth request.
  await untilIdle();
  expect(memberCalls()).toBe(3);
});

// Columns: case name, record, first line, second line, and whether the avatar is the member's
// picture or the bundled placeholder. "0", an empty text and null all count as unset for both
// nickname and avatar.
test.each([
  ['a nickname', member(), '李娜', '13900139000', 'picture'],
  ['the nickname "0"', member({ name: '0' }), '出国留学', '13900139000', 'picture'],
  ['an empty nickname', member({ name: '' }), '出国留学', '13900139000', 'picture'],
  ['no nickname', member({ name: null }), '出国留学', '13900139000', 'picture'],
  [
    'no nickname, interest or phone',
    member({ name: null, intention: null, phone: null }),
    '',
    '',
    'picture',
  ],
  ['an empty avatar', member({ head_image: '' }), '李娜', '13900139000', 'asset'],
  ['the avatar "0"', member({ head_image: '0' }), '李娜', '13900139000', 'asset'],
  ['no avatar', member({ head_image: null }), '李娜', '13900139000', 'asset'],
])('header with %s', async (_case, record, line1, line2, avatar) => {
  server.on(MEMBER, ok(record));
  await openMineTab();
  expect(text('mine-line1')).toBe(line1);
  expect(text('mine-line2')).toBe(line2);
  expect(shown('images/my_touxiang.png')).toBe(avatar === 'asset');
  if (avatar === 'picture') {
    expect(screen.getByTestId('mine-avatar').props.source).toEqual({
      uri: ApiUrl.baseUrl + '/uploads/member/old.png',
    });
  }
});

test('a failed first load toasts and keeps the fallback header; a later failure keeps the record', async () => {
  let calls = 0;
  // Only the second call succeeds, so the sequence is failure, success, failure.
  server.on(MEMBER, () => (++calls === 2 ? ok(member()) : fail('服务维护中')));
  await openMineTab();
  expect(screen.getByText('提示：服务维护中')).toBeTruthy();
  expect(text('mine-line1')).toBe('出国意向');
  expect(text('mine-line2')).toBe('注册手机号');
  expect(shown('images/my_touxiang.png')).toBe(true);

  fireEvent.press(screen.getByTestId('tab-3'));
  await untilAnswered(server, MEMBER, 2);
  expect(text('mine-line1')).toBe('李娜');
  fireEvent.press(screen.getByTestId('tab-3'));
  await untilAnswered(server, MEMBER, 3);
  // The name from the second reply survives the third, failed one.
  expect(text('mine-line1')).toBe('李娜');
});

/** Opens the profile from the header, types a nickname and saves; the profile loads once too. */
async function saveProfile(app: ReturnType<typeof renderPage>, nickname: string) {
  // Taken before the profile opens, because that page loads the member once by itself and the wait
  // below needs the total including it.
  const loads = memberCalls();
  fireEvent.press(screen.getByTestId('mine-header'));
  await until(() => app.top().name === 'UserInfoPage', 'the profile');
  // The load has to be in before typing, since filling the form from the record would overwrite
  // the new nickname.
  await untilAnswered(server, MEMBER, loads + 1);
  fireEvent.changeText(screen.getByTestId('userinfo-name'), nickname);
  fireEvent.press(screen.getByTestId('userinfo-submit'));
  await until(() => app.top().name === 'MainPage', 'the tab shell after the save');
  await untilIdle();
}

test('the profile result "name;path" shows in the header without a request', async () => {
  server.on(MEMBER, ok(member())).on(EDIT, ok(''));
  const app = await openMineTab();
  await saveProfile(app, '新名字');
  // One load by the tab, one by the profile page; none after the return.
  expect(memberCalls()).toBe(2);
  // The server still answers with the old nickname, so the new one can only come from the value
  // the profile closed with.
  expect(text('mine-line1')).toBe('新名字');
  expect(screen.getByTestId('mine-avatar').props.source).toEqual({
    uri: ApiUrl.baseUrl + '/uploads/member/old.png',
  });
});

test('a nickname with ";" shows its first piece and the last piece as the avatar', async () => {
  server.on(MEMBER, ok(member())).on(EDIT, ok(''));
  const app = await openMineTab();
  await saveProfile(app, 'A;B');
  // The result splits into three pieces here: "A", "B" and the path. The middle one is shown
  // nowhere.
  expect(text('mine-line1')).toBe('A');
  expect(screen.getByTestId('mine-avatar').props.source).toEqual({
    uri: ApiUrl.baseUrl + '/uploads/member/old.png',
  });
});

test('without a loaded record the profile result is not applied', async () => {
  // The first reply fails for the tab, the second fills the profile so that its form can be saved;
  // once the queue is empty, further loads succeed.
  const replies: Handler[] = [() => fail('服务维护中'), () => ok(member())];
  server.on(MEMBER, (req) => (replies.shift() ?? (() => ok(member())))(req)).on(EDIT, ok(''));
  const app = await openMineTab();
  expect(text('mine-line1')).toBe('出国意向');
  await saveProfile(app, '新名字');
  // Proves that the save went through, so the unchanged header comes from the absent record and
  // not from a failed edit.
  expect(server.to(EDIT)).toHaveLength(1);
  expect(text('mine-line1')).toBe('出国意向');
  expect(text('mine-line2')).toBe('注册手机号');
  expect(shown('images/my_touxiang.png')).toBe(true);
});
