// The device bridge, with react-native-wechat-lib replaced at its module boundary.
import { Images } from '../../constants/Images';
import type { WeChatWebpage } from '../WeChat';

// resetModules before each test makes this factory run again, so the mocks start without recorded
// calls.
jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(async () => true),
  // WeChat answers a share only when the member comes back from it.
  shareWebpage: jest.fn(() => new Promise(() => {})),
}));
// localUri stays null until downloadAsync has run, so a share can carry the file address only if
// the bridge downloads the asset first.
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: jest.fn(() => {
      const asset: { localUri: string | null; uri: string; downloadAsync(): Promise<unknown> } = {
        localUri: null,
        uri: 'http://127.0.0.1:8081/assets/images/icon_logo.png',
        downloadAsync: async () => {
          asset.localUri = 'file:///data/cache/ExponentAsset-3f1c.png';
          return asset;
        },
      };
      return asset;
    }),
  },
}));

type Sdk = { registerApp: jest.Mock; shareWebpage: jest.Mock };

const page: WeChatWebpage = {
  webpageUrl: 'http://127.0.0.1:8686/?id=42',
  title: '澳洲打工度假签证新政',
  description: '名额增加',
  thumbImageUrl: 'assets://images/icon_logo.png',
  scene: 'session',
};

let log: jest.SpyInstance;
/**
 * Just the type is imported statically; the value is loaded anew for each test, after the module
 * registry has been reset.
 */
let WeChat: typeof import('../WeChat').WeChat;
let sdk: Sdk;
/** The native module under the library: what a registration after the first one asks. */
let native: { registerApp: jest.Mock };

beforeEach(() => {
  // The bridge remembers its registration, like the library does: a fresh one per test.
  jest.resetModules();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both requires come after the reset and use the same registry, so sdk is the very mock that
  // this copy of the bridge gets.
  WeChat = jest.requireActual<typeof import('../WeChat')>('../WeChat').WeChat;
  sdk = jest.requireMock<Sdk>('react-native-wechat-lib');
  sdk.registerApp.mockImplementation(async () => true);
  // The native module answers through a callback, error first and result second; here it reports
  // success before the call returns.
  native = {
    registerApp: jest.fn((_id: string, _link: string | undefined, done: NativeDone) =>
      done(null, true),
    ),
  };
  // react-native is required anew too: a copy loaded before the reset would hold a different
  // NativeModules object from the one the bridge reads.
  jest.requireActual<typeof import('react-native')>('react-native').NativeModules.WeChat = native;
});

type NativeDone = (error: unknown, result?: unknown) => void;
afterEach(() => log.mockRestore());

const lines = () => log.mock.calls.map((args) => args.join(' '));
/**
 * setImmediate fires after the queued promise jobs, so a chain of settled promises, such as
 * registration, asset download and share, has run through by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it('skips the SDK with one line for each call when no app id is configured', async () => {
  WeChat.registerApp();
  WeChat.shareWebpage(page);
  await settle();
  expect(sdk.registerApp).not.toHaveBeenCalled();
  expect(sdk.shareWebpage).not.toHaveBeenCalled();
  expect(lines()).toEqual([
    '[wechat] registerApp skipped: no app id',
    '[wechat] shareWebpage skipped: no app id',
  ]);
});

it('registers with the id and the universal link, which goes as none when empty', () => {
  // There is no settle in this test: both registrations have to go out synchronously, the second
  // without waiting for the first one's answer.
  WeChat.registerApp('wx1234567890abcdef', 'https://app.example.com/wx/');
  WeChat.registerApp('wx1234567890abcdef', '');
  // The library asks the device once; every later opening asks its native module.
  expect(sdk.registerApp.mock.calls).toEqual([
    ['wx1234567890abcdef', 'https://app.example.com/wx/'],
  ]);
  // The mapping drops the third argument, the callback, which cannot be compared by value.
  expect(native.registerApp.mock.calls.map(([id, link]) => [id, link])).toEqual([
    ['wx1234567890abcdef', undefined],
  ]);
});

// Both rows spoil one answer only; registrations after it succeed through the native mock.
test.each([
  ['answers false (Android)', () => sdk.registerApp.mockResolvedValueOnce(false)],
  ['fails (iOS)', () => sdk.registerApp.mockRejectedValueOnce(new Error('INVOKE_FAILED'))],
])(
  'a registration that WeChat %s is not taken as done: no share, and the next opening registers again',
  async (_how, failOnce) => {
    failOnce();
    WeChat.registerApp('wx1');
    // The share is asked for before the registration has answered, so the bridge has to wait for
    // that answer before it decides to skip.
    WeChat.shareWebpage(page, 'wx1');
    await settle();
    expect(sdk.shareWebpage).not.toHaveBeenCalled();
    // Only the prefix is compared, since an answer of false brings no error message of its own
    // while a rejection does.
    expect(lines().filter((l) => l.startsWith('[wechat] registerApp failed: '))).toHaveLength(1);
    expect(lines()).toContain('[wechat] shareWebpage skipped: not registered');

    // The next opening: the device is asked again, says yes, and the share goes out.
    WeChat.registerApp('wx1');
    WeChat.shareWebpage(page, 'wx1');
    await settle();
    expect(native.registerApp).toHaveBeenCalledTimes(1);
    expect(sdk.shareWebpage).toHaveBeenCalledTimes(1);
  },
);

it('a later registration that fails stops the shares until one succeeds again', async () => {
  WeChat.registerApp('wx1');
  // The error is a plain string here, not an Error, and has to appear in the log as it is. The
  // implementation holds for one call, so the third registration succeeds again.
  native.registerApp.mockImplementationOnce((_id, _link, done: NativeDone) =>
    done('registerApp required.'),
  );
  // The first registration succeeded, yet the latest outcome counts: this failure has to block the
  // share below.
  WeChat.registerApp('wx1');
  WeChat.shareWebpage(page, 'wx1');
  await settle();
  expect(sdk.shareWebpage).not.toHaveBeenCalled();
  expect(lines()).toContain('[wechat] registerApp failed: registerApp required.');
  WeChat.registerApp('wx1');
  WeChat.shareWebpage(page, 'wx1');
  await settle();
  expect(sdk.shareWebpage).toHaveBeenCalledTimes(1);
});

it.each([
  ['session', 0],
  ['timeline', 1],
] as const)('shares to %s as scene %i with the logo file as thumbnail', async (scene, code) => {
  WeChat.registerApp('wx1');
  WeChat.shareWebpage({ ...page, scene }, 'wx1');
  await settle();
  // The thumbnail has to be the downloaded file, not the asset's http address, and the scene name
  // has to arrive as its number.
  expect(sdk.shareWebpage.mock.calls).toEqual([
    [
      {
        webpageUrl: 'http://127.0.0.1:8686/?id=42',
        title: '澳洲打工度假签证新政',
        description: '名额增加',
        thumbImageUrl: 'file:///data/cache/ExponentAsset-3f1c.png',
        scene: code,
      },
    ],
  ]);
  const { Asset } = jest.requireMock<{ Asset: { fromModule: jest.Mock } }>('expo-asset');
  expect(Asset.fromModule).toHaveBeenCalledWith(Images['images/icon_logo.png']);
});

it('passes a thumbnail that is no bundled picture through unchanged', async () => {
  WeChat.registerApp('wx1');
  WeChat.shareWebpage({ ...page, thumbImageUrl: 'https://example.com/t.png' }, 'wx1');
  // This address has the bundled form but no picture behind it, so it goes out as written. The
  // mocked share never settles, so the second share going out also shows that it does not wait for
  // the first.
  WeChat.shareWebpage({ ...page, thumbImageUrl: 'assets://images/nothing.png' }, 'wx1');
  await settle();
  expect(sdk.shareWebpage.mock.calls.map(([m]) => m.thumbImageUrl)).toEqual([
    'https://example.com/t.png',
    'assets://images/nothing.png',
  ]);
});

it('does not share before registering (the library would fail out of reach)', async () => {
  // An app id is given, so the line has to name the missing registration and not a missing id.
  WeChat.shareWebpage(page, 'wx1');
  await settle();
  expect(sdk.shareWebpage).not.toHaveBeenCalled();
  expect(lines()).toEqual(['[wechat] shareWebpage skipped: not registered']);
});

it('keeps a rejected share and a library that cannot load away from the page', async () => {
  WeChat.registerApp('wx1');
  sdk.shareWebpage.mockRejectedValueOnce(new Error('用户取消'));
  expect(() => WeChat.shareWebpage(page, 'wx1')).not.toThrow();
  await settle();
  // A successful registration writes nothing, so the failed share leaves the only line.
  expect(lines()).toEqual(['[wechat] shareWebpage failed: 用户取消']);

  // The reset makes the facade and the bridge load again; otherwise they would keep the working
  // library. doMock, unlike mock, is not hoisted, so it takes effect only from here.
  jest.resetModules();
  jest.doMock('react-native-wechat-lib', () => {
    throw new Error('Cannot read property registerApp of null');
  });
  const Fresh = jest.requireActual<typeof import('../WeChat')>('../WeChat').WeChat;
  expect(() => Fresh.registerApp('wx1')).not.toThrow();
  // The line is already there without a settle, so a load failure is caught and logged within the
  // call. Index 1 follows the share failure above, as the spy is the same.
  expect(lines()[1]).toBe('[wechat] registerApp failed: Cannot read property registerApp of null');
});
