import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Settings } from '../../../constants/Settings';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { DeviceStore } from '../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../platform/testing/FakeDeviceStore';
import { RecordingVideoBackend } from '../../../platform/testing/RecordingVideoBackend';
import { Video } from '../../../platform/VideoView';
import { renderRoute, topRoute } from '../../../views/detail/__tests__/harness';
import { deferred, LoopbackServer } from '../../../views/detail/__tests__/loopback';
import { Toast } from '../../../views/toast';
import { VideoPlayerPageState } from '../VideoPlayerPage';

const INFO = '/app/video/video_info';

let server: LoopbackServer;
let backend: RecordingVideoBackend;
let previousVideo: ReturnType<typeof Video.useBackend>;
let previousStore: ReturnType<typeof DeviceStore.useBackend>;
let toasts: jest.SpyInstance;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  ApiUrl.baseUrl = server.url;
  backend = new RecordingVideoBackend();
  previousVideo = Video.useBackend(backend);
  previousStore = DeviceStore.useBackend(new FakeDeviceStore({ TOKEN: 'tok' }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  Video.useBackend(previousVideo);
  DeviceStore.useBackend(previousStore);
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

test('the demo address is a secure web address', () => {
  expect(Settings.demoVideoUrl).toMatch(/^https:\/\/\S+$/);
});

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
  server.on(INFO, { code: '1', data: record });
  renderRoute('VideoPlayerPage', { videoId: 3 });
  expect(screen.getByRole('header').props.children).toBe('视频播放');
  expect(screen.queryByTestId('video-player')).toBeNull();
  await screen.findByTestId('video-player');
  expect(server.to(INFO)).toEqual([{ video_id: '3', token: 'tok' }]);
  expect(backend.players.map((p) => p.url)).toEqual([expected]);
  expect(screen.getByTestId('video-player').props.accessibilityLabel).toBe(expected);
  // Starts by itself, does not loop, may go full screen, and is taller than wide.
  expect(backend.players[0].playing).toBe(true);
  expect(backend.players[0].looping).toBe(false);
  expect(screen.getByTestId('video-player').props.accessibilityHint).toBe('fullscreen');
  expect(StyleSheet.flatten(screen.getByTestId('video-view').props.style).aspectRatio).toBeCloseTo(
    2 / 3,
  );
});

test('closing the page releases its one player', async () => {
  server.on(INFO, { code: '1', data: { id: 3, url: 'https://cdn.example.com/v/3.mp4' } });
  const { nav } = renderRoute('VideoPlayerPage', { videoId: 3 });
  await screen.findByTestId('video-player');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(topRoute(nav).name).toBe('Start');
  await settle();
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
  state.initVideo('https://a.example/1.mp4');
  expect(state.videoController).toBe(first);
  expect(backend.players).toHaveLength(1);
  state.dispose();
  expect(backend.players[0].released).toBe(true);
  expect(state.playerController?.released).toBe(true);
});

test('a reply after the page has closed makes no player and shows nothing', async () => {
  const gate = deferred();
  server.on(INFO, async () => {
    await gate.promise;
    return { code: '1', data: { id: 3, url: 'https://cdn.example.com/v/3.mp4' } };
  });
  renderRoute('VideoPlayerPage', { videoId: 3 });
  await waitFor(() => expect(server.to(INFO)).toHaveLength(1));
  fireEvent.press(screen.getByTestId('app-bar-back'));
  gate.release();
  await settle();
  await settle();
  expect(backend.players).toHaveLength(0);
  expect(toasts).not.toHaveBeenCalled();
});

test.each([
  ['a refusal', { code: '0', msg: '视频不存在' }, '提示：视频不存在'],
  ['data that is not a video', { code: '1', data: [1, 2] }, expect.stringMatching(/^提示：.+/)],
])('%s: a toast and an empty box', async (_name, reply, toast) => {
  server.on(INFO, reply);
  renderRoute('VideoPlayerPage', { videoId: 3 });
  await waitFor(() => expect(toasts).toHaveBeenCalledWith(toast, expect.anything()));
  expect(backend.players).toHaveLength(0);
  expect(screen.queryByTestId('video-player')).toBeNull();
});
