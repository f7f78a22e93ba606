import { Constant } from '../../src/constants/Constant';
import { UserInfoModel } from '../../src/model/UserInfoModel';
import { startServer } from '../server';
import { call, holdClock, MEMBER, post, signIn, SMS_CODE, withServer, value } from './support';

const ctx = withServer();

describe('login', () => {
  it('issues a token that the member endpoints accept, and stores the member record', async () => {
    const token = await signIn(ctx.store);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const stored = JSON.parse(ctx.store.data.get(Constant.USERINFO)!);
    expect(stored).toMatchObject({ phone: MEMBER.phone, name: '张伟', token });
    // The whole member record goes into local storage, so the password must not come along with
    // it.
    expect(stored).not.toHaveProperty('password');

    const user = await value<UserInfoModel>((api, ok, fail) => api.getUserInfoData(ok, fail));
    expect(user).toBeInstanceOf(UserInfoModel);
    expect(user).toMatchObject({ id: 101, phone: MEMBER.phone, intention: '出国留学' });
  });

  // An unknown number and a wrong password get the same message, so the reply doesn't tell which
  // numbers have accounts. The malformed number has ten digits instead of eleven and is refused
  // for its format.
  it.each([
    ['wrong password', MEMBER.phone, 'abcdef', '手机号或密码错误'],
    ['unknown number', '13711112222', '123456', '手机号或密码错误'],
    ['malformed number', '1380013800', '123456', '手机号格式不正确'],
    ['empty password', MEMBER.phone, '', '请输入密码'],
  ])('refuses a %s', async (_case, phone, password, message) => {
    const out = await call((api, ok, fail) => api.login(phone, password, ok, fail));
    expect(out).toEqual({ ok: false, message });
    // A refused login must leave no token behind, or the app would take itself for signed in.
    expect(ctx.store.data.has(Constant.TOKEN)).toBe(false);
  });
});

describe('signed-out member endpoints', () => {
  // The unknown token has the 48 hex digits of a real one, so it is refused for being unknown
  // rather than for its shape.
  it.each([
    ['no token', undefined, '请先登录'],
    ['an unknown token', 'f'.repeat(48), '登录已失效，请重新登录'],
  ])('answer "-1" with %s, and the app signs out', async (_case, token, message) => {
    if (token) ctx.store.data.set(Constant.TOKEN, token);
    // Gives the sign-out something to clear even in the case without a token; otherwise the empty
    // store checked at the end would prove nothing there.
    ctx.store.data.set(Constant.USERINFO, '{}');
    const out = await call((api, ok, fail) => api.getUserResumeData(ok, fail));
    expect(out).toEqual({ ok: false, message });
    await new Promise((r) => setTimeout(r, 20)); // the sign-out runs after the callback
    expect(ctx.store.data.size).toBe(0);
  });

  it.each([
    '/app/member/get_member_info',
    '/app/member/edit_member_info',
    '/app/resume/resume_edit',
    '/app/service/upload_img',
    '/app/collect/is_collect',
    '/app/collect/collect_add',
    '/app/collect/my_collect',
    '/app/apply/apply_add',
    '/app/apply/apply_list',
    '/app/comment/comment_add',
    '/app/service/digg',
    '/app/feedback/feedback_add',
  ])('%s is closed to a bad token', async (path) => {
    // One form goes to every path, whatever fields that endpoint needs, so the identical refusal
    // shows that the token is judged before the other fields.
    const res = await post(ctx.server.url + path, {
      token: 'nope',
      type: '出国留学',
      info_id: '1',
    });
    // A refusal still travels as HTTP 200; only the code "-1" in the envelope marks it.
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^application\/json/);
    expect(res.body).toEqual({ msg: '登录已失效，请重新登录', code: '-1', data: null });
  });

  it('also reads the token from the Authorization header', async () => {
    const token = await signIn(ctx.store);
    // The request has no body, so the header is the only place the token can come from.
    const res = await fetch(ctx.server.url + '/app/member/get_member_info', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((await res.json()).code).toBe('1');
  });
});

describe('registration and passwords', () => {
  it('registers with the SMS code, then signs in with the new account', async () => {
    const phone = '13612345678';
    const reg = await call((api, ok, fail) =>
      api.register(phone, SMS_CODE, 'secret1', '王小明', '海外房产', ok, fail),
    );
    expect(reg.ok).toBe(true);
    const again = await call((api, ok, fail) =>
      api.register(phone, SMS_CODE, 'secret1', '王小明', '海外房产', ok, fail),
    );
    expect(again).toEqual({ ok: false, message: '该手机号已注册，请直接登录' });

    await signIn(ctx.store, { phone, password: 'secret1' });
    const user = await value<UserInfoModel>((api, ok, fail) => api.getUserInfoData(ok, fail));
    expect(user).toMatchObject({ phone, name: '王小明', intention: '海外房产', headImage: '' });
  });

  // Each row breaks one field and keeps the others valid, so the message names the check that
  // failed. The short password has 3 characters where at least 6 are required.
  it.each([
    ['a wrong code', '13612340001', '000000', 'secret1', '出国留学', '请先获取验证码'],
    ['a short password', '13612340002', SMS_CODE, '123', '出国留学', '密码长度应为6-20位'],
    ['an unknown intention', '13612340003', SMS_CODE, 'secret1', '出国旅游', '请选择出国意向'],
  ])('refuses %s', async (_case, phone, code, password, intention, message) => {
    const out = await call((api, ok, fail) =>
      api.register(phone, code, password, '测试', intention, ok, fail),
    );
    expect(out).toEqual({ ok: false, message });
  });

  it('resets a forgotten password, after which only the new one works', async () => {
    const phone = '13612340009';
    await value((api, ok, fail) =>
      api.register(phone, SMS_CODE, 'first11', '甲', '出国留学', ok, fail),
    );
    // The mismatched attempt comes first and must be refused; the same code then still works for
    // the matching pair.
    const mismatch = await call((api, ok, fail) =>
      api.forgotPassword(phone, SMS_CODE, 'second2', 'second3', ok, fail),
    );
    expect(mismatch).toEqual({ ok: false, message: '两次输入的密码不一致' });
    await value((api, ok, fail) =>
      api.forgotPassword(phone, SMS_CODE, 'second2', 'second2', ok, fail),
    );

    const old = await call((api, ok, fail) => api.login(phone, 'first11', ok, fail));
    expect(old).toEqual({ ok: false, message: '手机号或密码错误' });
    await signIn(ctx.store, { phone, password: 'second2' });
  });

  // Uses a freshly registered member, so the shared member keeps its number for the other tests
  // and can serve here as the one already taken.
  it('changes the phone number of the signed-in member', async () => {
    await value((api, ok, fail) =>
      api.register('13612340010', SMS_CODE, 'phone01', '乙', '出国留学', ok, fail),
    );
    await signIn(ctx.store, { phone: '13612340010', password: 'phone01' });
    const taken = await call((api, ok, fail) => api.updatePhone(SMS_CODE, MEMBER.phone, ok, fail));
    expect(taken).toEqual({ ok: false, message: '该手机号已被其他账号使用' });
    await value((api, ok, fail) => api.updatePhone(SMS_CODE, '13612340011', ok, fail));
    // Read back with no new sign-in: the session outlives the change of number.
    const user = await value<UserInfoModel>((api, ok, fail) => api.getUserInfoData(ok, fail));
    expect(user.phone).toBe('13612340011');
  });
});

describe('SMS codes without a fixed code', () => {
  it('accept only the code that was sent, once, and print it to the console', async () => {
    // Port 0 lets the system pick a free port, and the control option opens the endpoint from
    // which the test reads the code. Without the quiet option the server also prints it.
    const server = await startServer({ port: 0, control: true });
    const log = console.log as jest.Mock; // silenced by the shared set-up; read what it got
    // Cleared after the server has started, so the lines examined below come only from this test.
    log.mockClear();
    try {
      const phone = '13512345678';
      const sent = await post(server.url + '/app/auth/send_sms', { phone });
      expect(sent.body).toMatchObject({ code: '1' });
      expect(JSON.stringify(sent.body)).not.toMatch(/\d{6}/); // never in the reply
      const code = (await (await fetch(`${server.url}/__control/sms?phone=${phone}`)).json()).code;
      expect(code).toMatch(/^\d{6}$/);
      const lines = log.mock.calls.map((args) => String(args[0]));
      expect(lines.some((l) => l.includes(phone) && l.includes(code))).toBe(true);

      const form = { type: '1', phone, password: 'abc123', name: '丙', intention: '出国留学' };
      // Picks a wrong code that can't match by chance: if 999999 was sent, 888888 is tried
      // instead.
      const other = code === '999999' ? '888888' : '999999';
      const wrong = await post(server.url + '/app/auth/register', { ...form, code: other });
      expect(wrong.body).toMatchObject({ code: '0', msg: '验证码错误' });
      // The wrong guess before this must not use up the code; the successful registration does.
      const right = await post(server.url + '/app/auth/register', { ...form, code });
      expect(right.body).toMatchObject({ code: '1' });
      // The number is registered by now, so the refusal is due to the spent code and not to a
      // missing account.
      const reused = await post(server.url + '/app/auth/forgot_password', {
        type: '1',
        phone,
        code,
        password: 'abc456',
        repassword: 'abc456',
      });
      expect(reused.body).toMatchObject({ code: '0', msg: '请先获取验证码' });
    } finally {
      await server.close();
    }
  });

  // The README promises five minutes.
  it.each([
    ['four minutes', 'accepted', 4 * 60_000, { code: '1' }],
    [
      'just past five minutes',
      'refused with its message',
      5 * 60_000 + 1,
      { code: '0', msg: '验证码已过期，请重新获取' },
    ],
  ])('a code %s old is %s', async (_age, _outcome, age, answer) => {
    // The server runs in this process and sees the held clock too. Hold it before the code is
    // requested, so that the send time read below is the one the code's age counts from.
    const clock = holdClock(Date.now());
    const server = await startServer({ port: 0, control: true, quiet: true });
    try {
      const phone = '13512340001';
      const sent = Date.now();
      await post(server.url + '/app/auth/send_sms', { phone });
      const code = (await (await fetch(`${server.url}/__control/sms?phone=${phone}`)).json()).code;
      // Moves time without waiting: 240,000 ms after sending is still accepted, 300,001 ms is one
      // past the limit and refused.
      clock.set(sent + age);
      const form = { type: '1', phone, password: 'abc123', name: '丁', intention: '出国留学' };
      const reg = await post(server.url + '/app/auth/register', { ...form, code });
      expect(reg.body).toMatchObject(answer);
    } finally {
      // Ends the held clock even when an assertion fails, so later tests don't inherit it.
      jest.useRealTimers();
      await server.close();
    }
  });
});
