/*
 * Checks the video player page from its request to the release of its player. A recording backend
 * stands in for real playback and lists the players made and a log of what happened to them, while
 * Toast.show is replaced by a spy. Page tests wait for the server's answer, since the player is
 * made from the address in the reply. The sizing rule and the once-per-address rule are tested
 * directly, without a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Settings } from '../../../constants/Settings';
import { RecordingVideoBackend } from '../../../platform/testing/RecordingVideoBackend';
import { Video } from '../../../platform/VideoView';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, type Reply } from '../../../testing/LoopbackServer';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered } from '../../../testing/wait';
import { CommonUtils } from '../../../utils/CommonUtils';
import { APP_BAR_HEIGHT } from '../../../views/NormalAppBar';
import { Toast } from '../../../views/toast';
import { playerSize, VideoPlayerPageState } from '../VideoPlayerPage';

const INFO = '/app/video/video_info';

const { server } = setUpLoopback();
let backend: RecordingVideoBackend;
let previousVideo: ReturnType<typeof Video.useBackend>;
let toasts: jest.SpyInstance;
beforeEach(() => {
  // A new recorder for each test, so player counts and the log start from nothing.
  backend = new RecordingVideoBackend();
  previousVideo = Video.useBackend(backend);
  // Does nothing but record its calls, which lets tests count toasts and not just read the latest
  // one.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  Video.useBackend(previousVideo);
});

const open = () => renderPage('VideoPlayerPage', { videoId: 3 });
/**
 * Merges a style given as an array or nested arrays into one object, so single properties can be
 * read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('the demo address is a secure web address', () => {
  expect(Settings.demoVideoUrl).toMatch(/^https:\/\/\S+$/);
});

// An address that is empty, null or missing gives way to the demo address. Other text is passed on
// as it is: "/video/3.mp4" gets no server address in front.
test.each([
  [
    'a given address, unchanged',
    { id: 3, url: 'https://cdn.example.com/v/3.mp4' },
    'https://cdn.example.com/v/3.mp4',
  ],
  ['a relative-looking address, unchanged', { id: 3, url: '/video/3.mp4' }, '/video/3.mp4'],
  ['an empty address', { id: 3, url: '' }, Settings.demoVideoUrl],
  ['no address', { id: 3 }, Settings.demoVideoUrl],
  ['a null address', { id: 3, url: null }, Settings.demoVideoUrl],
])('%s', async (_name, record, expected) => {
  server.on(INFO, ok(record));
  open();
  expect(screen.getByRole('header').props.children).toBe('视频播放');
  // No player may exist before the reply, because its address is not known yet.
  expect(screen.queryByTestId('video-player')).toBeNull();
  await untilAnswered(server, INFO);
  expect(server.fieldsTo(INFO)).toEqual([{ video_id: '3', token: 'tok' }]);
  // Comparing the whole list also proves that exactly one player was made.
  expect(backend.players.map((p) => p.url)).toEqual([expected]);
  expect(screen.getByTestId('video-player').props.accessibilityLabel).toBe(expected);
  // Starts by itself, does not loop, may go full screen, and is taller than wide.
  expect(backend.players[0].playing).toBe(true);
  expect(backend.players[0].looping).toBe(false);
  expect(screen.getByTestId('video-player').props.accessibilityHint).toBe('fullscreen');
  // The ratio is width over height, about 0.667. It is compared with a tolerance because 2/3 has
  // no exact floating-point form.
  expect(styleOf('video-view').aspectRatio).toBeCloseTo(2 / 3);
});

// The full width is used when its height, width × 1.5, fits: 390 needs 585 and 700 is enough.
// Otherwise the height decides: 585 does not fit into 480, so the width becomes 480 × 2/3 = 320. A
// height of 0 gives a size of 0 by 0 and not a negative or undefined one.
test.each([
  ['a tall room: the full width', { width: 390, height: 700 }, { width: 390, height: 585 }],
  ['a short room: the height left', { width: 390, height: 480 }, { width: 320, height: 480 }],
  ['a room of exactly 2:3', { width: 300, height: 450 }, { width: 300, height: 450 }],
  ['a landscape room', { width: 844, height: 334 }, { width: 334 * (2 / 3), height: 334 }],
  ['no room', { width: 390, height: 0 }, { width: 0, height: 0 }],
])('in %s the player keeps 2:3', (_n, room, size) => {
  const got = playerSize(room);
  expect(got.width).toBeCloseTo(size.width);
  expect(got.height).toBeCloseTo(size.height);
});

test('on a short screen the player shrinks into the room under the app bar, centred', async () => {
  // At this width a full-width player would be 562.5 high, more than the room left under the app
  // bar, so the height has to decide.
  jest.spyOn(CommonUtils, 'getScreenSize').mockReturnValue({ width: 375, height: 600 });
  server.on(INFO, ok({ id: 3, url: 'https://cdn.example.com/v/3.mp4' }));
  open();
  await untilAnswered(server, INFO);
  // Before the body is laid out: the screen under the app bar.
  const guess = 600 - APP_BAR_HEIGHT;
  // Until a layout event comes, the size rests on an estimate from the screen height.
  expect(styleOf('video-frame').height).toBeCloseTo(guess);
  expect(styleOf('video-frame').width).toBeCloseTo(guess * (2 / 3));
  expect(styleOf('video-box')).toMatchObject({ flex: 1, alignItems: 'center' });

  // The room the layout leaves (safe area taken off too).
  fireEvent(screen.getByTestId('video-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 450 } },
  });
  // The measured room replaces the estimate: 450 high allows a width of 450 × 2/3 = 300.
  expect(styleOf('video-frame')).toEqual({ width: 300, height: 450 });
  fireEvent(screen.getByTestId('video-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 720 } },
  });
  // With 720 to spare the width decides again: 375 × 1.5 = 562.5. The frame must grow back and not
  // stay at its smaller size.
  expect(styleOf('video-frame')).toEqual({ width: 375, height: 562.5 });
  // Still the one player.
  expect(backend.players).toHaveLength(1);
});

test('closing the page releases its one player', async () => {
  server.on(INFO, ok({ id: 3, url: 'https://cdn.example.com/v/3.mp4' }));
  const app = open();
  await untilAnswered(server, INFO);
  expect(screen.getByTestId('video-player')).toBeTruthy();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(app.top().name).toBe('Start');
  // The release follows the unmount in a microtask of its own.
  await until(() => backend.log.length === 3, 'the release');
  // The exact log shows a single create, play and release, in that order and for one address.
  expect(backend.log).toEqual([
    'create https://cdn.example.com/v/3.mp4',
    'play https://cdn.example.com/v/3.mp4',
    'release https://cdn.example.com/v/3.mp4',
  ]);
});

test('the player is made once per address, however often it is asked for', () => {
  const state = new VideoPlayerPageState({ videoId: 1 });
  state.initVideo('https://a.example/1.mp4');
  const first = state.videoController;
  // The same address a second time must hand back the existing controller; a second player would
  // otherwise be left beside the first.
  state.initVideo('https://a.example/1.mp4');
  expect(state.videoController).toBe(first);
  expect(backend.players).toHaveLength(1);
  state.dispose();
  expect(backend.players[0].released).toBe(true);
  // The state still holds its controller after dispose. Were it cleared, the optional chain would
  // give undefined and this check would fail.
  expect(state.playerController?.released).toBe(true);
});

test('a reply after the page has closed makes no player and shows nothing', async () => {
  const held = new Deferred<Reply>();
  server.on(INFO, () => held.promise);
  const app = open();
  // Closes the page only once the request is out, so the reply truly arrives after the unmount.
  await until(() => server.to(INFO).length === 1, 'the request at the server');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(app.routes()).toEqual(['Start']);
  held.resolve(ok({ id: 3, url: 'https://cdn.example.com/v/3.mp4' }));
  // The server still finishes its answer although the page has gone; the checks that follow are
  // about what the page does with it.
  await untilAnswered(server, INFO);
  expect(backend.players).toHaveLength(0);
  expect(toasts).not.toHaveBeenCalled();
});

// The second case is a successful reply whose data is a list and not a video record. Its wording
// is left open: any text after the "提示：" prefix will do.
test.each([
  ['a refusal', fail('视频不存在'), '提示：视频不存在'],
  ['data that is not a video', ok([1, 2]), expect.stringMatching(/^提示：.+/)],
])('%s: a toast and an empty box', async (_name, reply, toast) => {
  server.on(INFO, reply);
  open();
  await untilAnswered(server, INFO);
  // One entry in the list means the toast was shown once, not repeated.
  expect(toasts.mock.calls.map((c) => c[0])).toEqual([toast]);
  expect(backend.players).toHaveLength(0);
  expect(screen.queryByTestId('video-player')).toBeNull();
});
