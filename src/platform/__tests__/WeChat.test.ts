/*
 * Checks the WeChat facade in two settings: over the console backend used on the web, where the
 * log lines are the result, and over a recording backend, where the calls passed on are. Tests
 * that swap the backend put the previous one back, because the facade keeps it between tests.
 * Console output is captured throughout, so failures can be checked by the line they leave.
 */
import { WeChat, WECHAT_LOGO_THUMB, type WeChatWebpage } from '../WeChat';
import { backend as webBackend, ConsoleWeChat } from '../WeChatBackend.web';
import { RecordingWeChat } from '../testing/RecordingWeChat';

const page: WeChatWebpage = {
  webpageUrl: 'http://127.0.0.1:8686/?id=42',
  title: '澳洲打工度假签证新政',
  description: '名额增加，申请更简单',
  thumbImageUrl: WECHAT_LOGO_THUMB,
  scene: 'timeline',
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function lines(): string[] {
  return log.mock.calls.map((args) => args.join(' '));
}

/** Lets settled promises run their handlers. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the web stand-in', () => {
  it('is the default on web and, with no app id configured, skips registration in one line', () => {
    expect(webBackend).toBeInstanceOf(ConsoleWeChat);
    WeChat.registerApp();
    expect(lines()).toEqual(['[wechat] registerApp skipped: no app id']);
  });

  it('logs a share without app id in one line that says so and carries the page', () => {
    WeChat.shareWebpage({ ...page, scene: 'session' });
    expect(lines()).toHaveLength(1);
    const [line] = lines();
    // The text before the first brace is fixed here because the next check parses everything from
    // that brace on as JSON.
    expect(line.startsWith('[wechat] shareWebpage (no app id) {')).toBe(true);
    expect(JSON.parse(line.slice(line.indexOf('{')))).toEqual({ ...page, scene: 'session' });
  });

  it('logs registration and share with an app id, and keeps the lines', () => {
    // A new instance starts with no lines of its own, so the earlier tests' output cannot show up
    // in the comparison.
    const standIn = new ConsoleWeChat();
    const previous = WeChat.useBackend(standIn);
    try {
      WeChat.registerApp('wx1234567890abcdef', 'https://app.example.com/wx/');
      WeChat.shareWebpage(page, 'wx1234567890abcdef');
    } finally {
      WeChat.useBackend(previous);
    }
    expect(standIn.lines).toEqual([
      '[wechat] registerApp {"appId":"wx1234567890abcdef","universalLink":"https://app.example.com/wx/"}',
      '[wechat] shareWebpage ' + JSON.stringify(page),
    ]);
    expect(lines()).toEqual(standIn.lines);
  });
});

describe('WeChat over a recording backend', () => {
  let wechat: RecordingWeChat;
  let previous: ReturnType<typeof WeChat.useBackend>;
  beforeEach(() => {
    wechat = new RecordingWeChat();
    previous = WeChat.useBackend(wechat);
  });
  afterEach(() => WeChat.useBackend(previous));

  it('hands the configured id and link to the backend, and the page unchanged', () => {
    WeChat.registerApp();
    WeChat.shareWebpage(page);
    // The empty id still reaches the backend: skipping a call for want of an id is the backend's
    // decision, not the facade's.
    expect(wechat.calls).toEqual([
      { op: 'registerApp', appId: '', universalLink: '' },
      { op: 'shareWebpage', appId: '', page },
    ]);
    // Equality by value is what can be checked, as the recorder stores a copy of the page.
    expect(wechat.shares).toEqual([page]);
  });

  it.each(['throw', 'reject'] as const)(
    'never lets a backend that fails (%s) reach the caller',
    async (failAs) => {
      wechat.fail = new Error('WeChat is not installed');
      wechat.failAs = failAs;
      expect(() => WeChat.registerApp('wx1')).not.toThrow();
      // not.toThrow covers just the 'throw' case; a rejected promise shows itself later, in the
      // log.
      expect(() => WeChat.shareWebpage(page, 'wx1')).not.toThrow();
      // Without this wait the 'reject' case would be compared before its handlers had written
      // their lines.
      await settle();
      expect(wechat.calls.map((c) => c.op)).toEqual(['registerApp', 'shareWebpage']);
      expect(lines()).toEqual([
        '[wechat] registerApp failed: WeChat is not installed',
        '[wechat] shareWebpage failed: WeChat is not installed',
      ]);
    },
  );
});
