/*
 * Answers the API's paths from one shared DevState. A handler takes its Ctx, reads parameters
 * through the checked readers of Params, looks up or changes state, and returns an envelope; a
 * refusal is thrown as ApiError. Records pass through shape, often after a join that adds related
 * data, before they go into the reply. Handlers are synchronous, so a check and the write that
 * follows it cannot be interleaved with another request. Checks come before changes, and a
 * one-time SMS code is spent last, so that a refused request leaves it usable.
 */
import { randomInt, randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { ApiError, type Envelope, ok } from './envelope';
import type { Params } from './params';
import { type RecordKind, type Row, shape } from './records';
import {
  BANNER_POSITIONS,
  checkPassword,
  type DevState,
  hashPassword,
  LINES,
  type Mark,
  type Member,
  NEWS_WORDS,
  nowText,
  SERVICE_WORDS,
  type ServiceWord,
} from './state';

/**
 * Pages count from 1, and a list reply carries no total, so a client learns that it has reached
 * the end from a short or empty page.
 */
export const PAGE_SIZE = 10;
const SMS_LIFETIME_MS = 5 * 60 * 1000;
/**
 * The fifth wrong entry removes the code, so a sixth try is told to request a new one even if it
 * has the right digits.
 */
const SMS_MAX_TRIES = 5;
/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export type Ctx = {
  state: DevState;
  p: Params;
  /** Set on member endpoints, after the token has been checked. */
  member: Member;
  token: string;
  /**
   * When set, it replaces the random code in send_sms, and consumeCode accepts it even for a
   * number that was never sent one.
   */
  smsCode?: string;
  /**
   * Must exist before the first upload, because writeFileSync does not create directories.
   */
  uploadDir: string;
  log: (line: string) => void;
};

/**
 * With member false, the handler must not rely on ctx.member, which is set for member endpoints.
 */
export type Endpoint = { member: boolean; handle: (ctx: Ctx) => Envelope };

// --- helpers -------------------------------------------------------------------------------

function pageOf<T>(rows: T[], page: number, size = PAGE_SIZE): T[] {
  // Page 3 of size 10 takes indexes 20 to 29. A page past the end yields an empty array, not an
  // error.
  return rows.slice((page - 1) * size, page * size);
}

/**
 * Case-insensitive substring search: one matching key is enough, and an empty keyword lets every
 * row through.
 */
function matches(row: Row, keyword: string, keys: string[]): boolean {
  if (keyword === '') return true;
  const k = keyword.toLowerCase();
  return keys.some((key) => {
    // Numbers, nulls and absent keys are skipped, so a keyword of digits does not find numeric
    // columns.
    const v = row[key];
    return typeof v === 'string' && v.toLowerCase().includes(k);
  });
}

/**
 * Looked up on rows that have been through joinOffer. offerPage adds the search keys of its own
 * line, while index_abroad uses these alone.
 */
const OFFER_SEARCH = ['title', 'city', 'country_name', 'merchant_name', 'company'];

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse prefixes such as +86
 * and inner blanks.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/;

/**
 * p.text has already trimmed the value, so blanks around the number are forgiven, and the trimmed
 * form is the one used as key for codes and accounts.
 */
function phoneParam(p: Params, key = 'phone'): string {
  const phone = p.text(key, '手机号');
  if (!PHONE_RULE.test(phone)) throw new ApiError('手机号格式不正确');
  return phone;
}

/**
 * An absent key, an empty value and a wrong length get separate messages. Lengths 6 and 20 are
 * both allowed.
 */
function passwordParam(p: Params, key = 'password'): string {
  // Passwords are taken as typed: blanks count.
  const v = p.raw(key);
  if (v === undefined) throw new ApiError(`缺少参数：${key}`);
  if (v === '') throw new ApiError('请输入密码');
  if (v.length < 6 || v.length > 20) throw new ApiError('密码长度应为6-20位');
  return v;
}

/**
 * Called for its refusal alone; the value read is not used.
 */
function authType(p: Params): void {
  p.oneOf('type', ['1'], '登录方式不正确');
}

/**
 * The returned word is typed as ServiceWord, so callers can index state.offers and LINES with it
 * directly.
 */
function serviceType(p: Params, key = 'type'): ServiceWord {
  return p.oneOf(key, SERVICE_WORDS, '服务类型不正确');
}

/**
 * Checks the code sent to this phone and uses it up. Call it after all other checks and before the
 * first change: a refusal after it would cost the user the code, and a change before it would
 * survive a wrong code.
 */
function consumeCode(ctx: Ctx, phone: string): void {
  const code = ctx.p.text('code', '验证码');
  // The fixed code skips expiry and try counting, and drops any code pending for the number.
  if (ctx.smsCode !== undefined && code === ctx.smsCode) {
    ctx.state.smsCodes.delete(phone);
    return;
  }
  const sent = ctx.state.smsCodes.get(phone);
  if (!sent) throw new ApiError('请先获取验证码');
  if (Date.now() > sent.expires) {
    ctx.state.smsCodes.delete(phone);
    throw new ApiError('验证码已过期，请重新获取');
  }
  if (sent.code !== code) {
    // send_sms stores entries without tries, hence the fallback to 0. The count lives on the
    // entry, so requesting a new code starts again from zero.
    sent.tries = (sent.tries ?? 0) + 1;
    if (sent.tries >= SMS_MAX_TRIES) ctx.state.smsCodes.delete(phone);
    throw new ApiError('验证码错误');
  }
  // A code works once; repeating the same request needs a fresh one.
  ctx.state.smsCodes.delete(phone);
}

/**
 * The token is placed after the spread so that it wins over any token column in the row.
 */
function memberData(member: Member, token: string | null): Row {
  return shape('member', { ...member.row, token });
}

/**
 * Rows from offerPage and index_abroad arrive already joined and are joined again here, so
 * joinOffer must give the same result when applied to its own output.
 */
function offerList(state: DevState, type: ServiceWord, rows: Row[]): Row[] {
  return rows.map((r) => shape(LINES[type].list, state.joinOffer(r)));
}

/**
 * Throws instead of returning nothing, so collect_add and apply_add call it just to prove that the
 * offer exists.
 */
function findOffer(state: DevState, type: ServiceWord, id: number): Row {
  const row = state.offer(type, id);
  if (!row) throw new ApiError('该信息不存在或已下架');
  return row;
}

/**
 * Builds a handler for one line. The record kind is passed separately because a detail can have a
 * shape of its own, such as workDetail for 出国工作.
 */
function offerDetail(type: ServiceWord, kind: RecordKind) {
  return ({ state, p }: Ctx) => {
    const row = findOffer(state, type, p.id('info_id', '信息ID'));
    return ok(shape(kind, state.joinOffer(row)), '获取成功');
  };
}

/**
 * Builds a list handler for one line. The optional filter sees the stored row, before the join, so
 * it must not depend on joined columns.
 */
function offerPage(type: ServiceWord, filter?: (row: Row, p: Params) => boolean) {
  return ({ state, p }: Ctx) => {
    const page = p.page();
    const keyword = p.optionalText('keyword');
    const keys = [...OFFER_SEARCH, ...LINES[type].searchKeys];
    // Paging comes after both filters, so pages count matches: with 12 matches among 40 offers,
    // page 2 holds 2 rows.
    const rows = state.offers[type]
      .filter((r) => !filter || filter(r, p))
      .map((r) => state.joinOffer(r))
      .filter((r) => matches(r, keyword, keys));
    return ok(offerList(state, type, pageOf(rows, page)), '获取成功');
  };
}

/**
 * Returns the stored object, not a copy; news_content relies on this to count views.
 */
function findNews(state: DevState, id: number): Row {
  const news = state.news.find((n) => n.id === id);
  if (!news) throw new ApiError('该新闻不存在或已删除');
  return news;
}

/**
 * Like and comment totals are worked out for each reply and override the stored columns, so adding
 * or removing a like needs no change to the news row.
 */
function newsRecord(state: DevState, news: Row): Row {
  const id = news.id as number;
  // The stored figure is a starting count, to which the likes recorded in state.diggs are added.
  let likes = (news.digg_counts as number) ?? 0;
  // Keys have the form member:news. The colon in the suffix keeps ids apart: for news 2, "7:2"
  // counts but "7:12" does not.
  for (const key of state.diggs) if (key.endsWith(`:${id}`)) likes += 1;
  const comments = state.comments.filter((c) => c.info_id === id).length;
  return shape('news', {
    ...news,
    content: state.ownLinks(news.content),
    digg_counts: likes,
    comment_counts: comments,
  });
}

/**
 * The spread makes a new object, so the link rewriting does not touch state.about.
 */
function aboutRecord(state: DevState): Row {
  const a = state.about;
  return shape('about', {
    ...a,
    agreement: state.ownLinks(a.agreement),
    privacy: state.ownLinks(a.privacy),
    about_us: state.ownLinks(a.about_us),
  });
}

/** Rows of the news lists are lighter: the body stays on the detail. */
function newsListRecord(state: DevState, news: Row): Row {
  // The null comes after the spread so that it replaces the body; the content key itself stays in
  // the record.
  return { ...newsRecord(state, news), content: null };
}

/** Newest first, as display times sort as text; ties by id, newest first too. */
function newestFirst(a: Row, b: Row): number {
  // A row without a time compares as an empty string and therefore sorts after all dated rows.
  const ta = String(a.create_time ?? '');
  const tb = String(b.create_time ?? '');
  if (ta !== tb) return ta < tb ? 1 : -1;
  return (b.id as number) - (a.id as number);
}

/**
 * Comments and likes accept news as their target and nothing else; the call matters for its
 * refusal.
 */
function newsTarget(p: Params): void {
  p.oneOf('type', ['新闻'], '评论对象类型不正确');
}

/**
 * Serves both favourites and applications, which are stored as the same Mark type. Paging precedes
 * the offer lookup, so at most one page of offers is joined.
 */
function markList(state: DevState, marks: Mark[], member: Member, type: ServiceWord, page: number) {
  // filter returns a new array, so the sort does not reorder the list held in state.
  const mine = marks
    .filter((m) => m.memberId === member.row.id && m.type === type)
    .sort((a, b) => b.id - a.id);
  return pageOf(mine, page).map((m) => {
    // A mark can outlast its offer. It is then listed with info null instead of being dropped,
    // which keeps the page sizes steady.
    const row = state.offer(type, m.infoId);
    return {
      id: m.id,
      type: m.type,
      info_id: m.infoId,
      create_time: m.time,
      info: row ? shape(LINES[type].list, state.joinOffer(row)) : null,
    };
  });
}

/**
 * Gives the public name for comments. Without a usable name, the phone is shown with digits 4 to 7
 * masked, keeping the first three and last four; a phone of any other length gives 会员.
 */
function displayName(member: Member): string {
  const name = member.row.name;
  // The text "0" counts as no name, just like an empty one.
  if (typeof name === 'string' && name !== '' && name !== '0') return name;
  const phone = String(member.row.phone ?? '');
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '会员';
}

/** Recognises the picture formats the app may send; anything else is refused. */
export function pictureExtension(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return '.jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return '.png';
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) {
    return '.gif';
  }
  // Bytes 4 to 7 hold the RIFF size and vary from file to file, so they are skipped. The WEBP mark
  // is needed because other formats, such as WAV, also begin with RIFF.
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return '.webp';
  }
  return null;
}

/** Relative paths the server itself handed out, or the "0" some old accounts carry. */
const STORED_PICTURE = /^(0|\/uploads\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.(png|jpg|gif|webp))$/;

// --- the catalogue ---------------------------------------------------------------------------

const pub = (handle: Endpoint['handle']): Endpoint => ({ member: false, handle });
/**
 * Marks a handler that needs a signed-in member; pub is its counterpart for open endpoints.
 */
const mem = (handle: Endpoint['handle']): Endpoint => ({ member: true, handle });

/**
 * Keys are the exact request paths, including spellings such as shool_list, so renaming one breaks
 * the clients that call it.
 */
export const ENDPOINTS: Record<string, Endpoint> = {
  // Account
  '/app/auth/send_sms': pub((ctx) => {
    const phone = phoneParam(ctx.p);
    // randomInt excludes its upper bound, so the value is at most 999999. Padding keeps six
    // digits: 42 becomes "000042".
    const code = ctx.smsCode ?? String(randomInt(0, 1000000)).padStart(6, '0');
    // Overwrites any earlier code for the number, so the latest one is the one that counts.
    ctx.state.smsCodes.set(phone, { code, expires: Date.now() + SMS_LIFETIME_MS });
    // consumeCode deletes from smsCodes alone, so this entry remains after the code has been used.
    ctx.state.lastSms.set(phone, code);
    ctx.log(`[sms] ${phone} 的验证码：${code}`);
    return ok('', '验证码已发送');
  }),

  '/app/auth/register': pub((ctx) => {
    const { state, p } = ctx;
    authType(p);
    const phone = phoneParam(p);
    if (state.memberByPhone(phone)) throw new ApiError('该手机号已注册，请直接登录');
    // Only checks that a code was typed, so that a blank one is reported before the password and
    // name; consumeCode reads it again later.
    p.text('code', '验证码');
    const password = passwordParam(p);
    const name = p.text('name', '姓名');
    if (name.length > 50) throw new ApiError('姓名不能超过50个字');
    const intention = p.oneOf('intention', SERVICE_WORDS, '请选择出国意向');
    // From here on nothing is refused, so the code is spent only on a registration that goes
    // through.
    consumeCode(ctx, phone);
    const id = state.nextId();
    const now = nowText();
    // The resume is created along with the member and linked both ways, through resume_id and
    // member_id. It starts with little more than name and phone, which later member handlers build
    // on.
    const resumeId = state.nextId();
    state.members.push({
      row: {
        id,
        phone,
        name,
        age: 0,
        sex: 0,
        email: '',
        area: '',
        resume_id: resumeId,
        in_use: 1,
        create_time: now,
        update_time: now,
        intention,
        type: '1',
        head_image: '',
      },
      passwordHash: hashPassword(password),
      resume: {
        id: resumeId,
        member_id: id,
        name,
        phone,
        in_use: 1,
        create_time: now,
        update_time: now,
      },
    });
    return ok('', '注册成功');
  }),

  '/app/auth/login': pub(({ state, p }) => {
    authType(p);
    const phone = phoneParam(p);
    // Read untrimmed, as at registration, or a password with outer blanks would no longer match
    // its hash. The length rule is not applied here.
    const password = p.raw('password');
    if (password === undefined) throw new ApiError('缺少参数：password');
    if (password === '') throw new ApiError('请输入密码');
    const member = state.memberByPhone(phone);
    // One message for both, so the reply does not tell which numbers have accounts.
    if (!member || !checkPassword(password, member.passwordHash)) {
      throw new ApiError('手机号或密码错误');
    }
    // Tested after the password, so the disabled message appears only to someone who knows it.
    if (member.row.in_use !== 1) throw new ApiError('该账号已被禁用');
    const token = state.issueToken(member);
    return ok(memberData(member, token), '登录成功');
  }),

  '/app/auth/forgot_password': pub((ctx) => {
    const { state, p } = ctx;
    authType(p);
    const phone = phoneParam(p);
    p.text('code', '验证码');
    const password = passwordParam(p);
    const repeat = p.raw('repassword');
    if (repeat === undefined) throw new ApiError('缺少参数：repassword');
    if (repeat !== password) throw new ApiError('两次输入的密码不一致');
    const member = state.memberByPhone(phone);
    if (!member) throw new ApiError('该手机号尚未注册');
    // Comes after the account lookup, so an unregistered number does not use up its code.
    consumeCode(ctx, phone);
    member.passwordHash = hashPassword(password);
    member.row.update_time = nowText();
    return ok('', '密码重置成功');
  }),

  '/app/auth/get_about': pub(({ state }) => ok(aboutRecord(state), '获取成功')),
  '/app/about/get_about': pub(({ state }) => ok(aboutRecord(state), '获取成功')),

  // Member
  '/app/member/get_member_info': mem(({ member, token }) =>
    ok(memberData(member, token), '获取成功'),
  ),

  '/app/member/edit_phone': mem((ctx) => {
    const { state, p, member } = ctx;
    p.text('code', '验证码');
    const phone = phoneParam(p);
    const owner = state.memberByPhone(phone);
    // Entering one's own current number is allowed; only a different owner is refused.
    if (owner && owner !== member) throw new ApiError('该手机号已被其他账号使用');
    // The code must have been sent to the new number, which shows that the member can receive
    // messages there.
    consumeCode(ctx, phone);
    member.row.phone = phone;
    member.row.update_time = nowText();
    return ok('', '手机号修改成功');
  }),

  '/app/member/edit_password': mem((ctx) => {
    const { p, member } = ctx;
    p.text('code', '验证码');
    const password = passwordParam(p);
    const repeat = p.raw('repassword');
    if (repeat === undefined) throw new ApiError('缺少参数：repassword');
    if (repeat !== password) throw new ApiError('两次输入的密码不一致');
    // Unlike edit_phone, this uses the number stored on the account; a phone in the request is
    // ignored.
    consumeCode(ctx, String(member.row.phone));
    member.passwordHash = hashPassword(password);
    member.row.update_time = nowText();
    return ok('', '密码修改成功');
  }),

  '/app/member/edit_member_info': mem(({ p, member }) => {
    const name = p.text('name', '昵称');
    if (name.length > 50) throw new ApiError('昵称不能超过50个字');
    const sex = Number(p.oneOf('sex', ['0', '1'], '性别不正确'));
    const ageText = p.raw('age');
    if (ageText === undefined) throw new ApiError('缺少参数：age');
    // A blank age is stored as 0, while p.int would refuse it as badly formed. Leaving the key out
    // altogether is still an error.
    const age = ageText.trim() === '' ? 0 : p.int('age', '年龄', 0, 150);
    const area = p.raw('area');
    if (area === undefined) throw new ApiError('缺少参数：area');
    if (area.length > 50) throw new ApiError('地区不能超过50个字');
    const intention = p.oneOf('intention', SERVICE_WORDS, '请选择出国意向');
    const head = p.text('head_image', '头像');
    if (!STORED_PICTURE.test(head)) throw new ApiError('请先上传头像');
    // Just these columns are overwritten; phone, in_use and the ids keep their values.
    Object.assign(member.row, {
      name,
      sex,
      age,
      area,
      intention,
      head_image: head,
      update_time: nowText(),
    });
    return ok('', '保存成功');
  }),

  '/app/service/upload_img': mem(({ p, uploadDir }) => {
    const file = p.file('image');
    if (!file) throw new ApiError('请选择要上传的图片');
    // Both tests are needed: data cut off during reading may itself be within the limit, and then
    // only the flag tells that the picture was too large.
    if (file.truncated || file.data.length > MAX_UPLOAD_BYTES) {
      throw new ApiError('图片不能超过5MB');
    }
    // The extension follows from the leading bytes, not from the name or type that the client
    // claims.
    const ext = pictureExtension(file.data);
    if (!ext) throw new ApiError('只能上传JPG、PNG、GIF或WEBP图片');
    // The client's own file name never becomes a path.
    const name = randomUUID().replace(/-/g, '') + ext;
    // The write is synchronous, so the file is complete before its path is returned. The name is
    // 32 hex digits plus the extension, a form that STORED_PICTURE accepts in edit_member_info.
    fs.writeFileSync(path.join(uploadDir, name), file.data);
    return ok({ path: `/uploads/member/${name}` }, '上传成功');
  }),

  '/app/resume/member_resume_info': mem(({ state, member }) => {
    const country = state.country(member.resume.country_id);
    return ok(
      shape('resume', { ...member.resume, country_name: country?.name ?? null }),
      '获取成功',
    );
  }),

  '/app/resume/resume_edit': mem(({ state, p, member }) => {
    const name = p.text('name', '姓名');
    if (name.length > 50) throw new ApiError('姓名不能超过50个字');
    const sex = Number(p.oneOf('sex', ['0', '1'], '请选择性别'));
    const age = p.int('age', '年龄', 0, 150);
    // p.int has already refused anything above 150, with its own message. This line catches the
    // rest: 0 and 121 to 150 are well formed but not accepted.
    if (age < 1 || age > 120) throw new ApiError('请输入正确的年龄');
    const area = p.text('area', '所在地区');
    if (area.length > 50) throw new ApiError('所在地区不能超过50个字');
    const phone = p.text('phone', '联系电话');
    if (!PHONE_RULE.test(phone)) throw new ApiError('联系电话格式不正确');
    const countryText = p.raw('country_id');
    if (countryText === undefined) throw new ApiError('缺少参数：country_id');
    // Tested before p.int so that an empty choice prompts for a country instead of reporting a bad
    // format.
    if (countryText.trim() === '') throw new ApiError('请选择意向国家');
    const countryId = p.int('country_id', '意向国家', 1);
    if (!state.country(countryId)) throw new ApiError('请选择意向国家');
    // The resume has its own name and phone; saving it leaves the member row, and so the login
    // number, unchanged.
    Object.assign(member.resume, {
      name,
      sex,
      age,
      area,
      phone,
      country_id: countryId,
      update_time: nowText(),
    });
    return ok('', '简历保存成功');
  }),

  '/app/country/get_list': pub(({ state }) =>
    ok(
      state.countries.map((c) => shape('country', c)),
      '获取成功',
    ),
  ),

  '/app/feedback/feedback_add': mem(({ state, p, member }) => {
    const name = p.text('name', '姓名');
    const phone = p.text('phone', '手机号');
    const content = p.text('content', '反馈内容');
    // The phone is limited in length but not held to PHONE_RULE, so other kinds of number are
    // accepted.
    if (name.length > 50 || phone.length > 20) throw new ApiError('姓名或手机号过长');
    if (content.length > 300) throw new ApiError('反馈内容不能超过300个字');
    state.feedbacks.push({ id: state.nextId(), member_id: member.row.id, name, phone, content });
    return ok('', '感谢您的反馈');
  }),

  // Home, banners, videos, counselors, suppliers
  '/app/slider/slider_list': pub(({ state, p }) => {
    const position = p.oneOf('position', BANNER_POSITIONS, '轮播图位置不正确');
    const rows = state.banners
      .filter((b) => b.position === position)
      .sort((a, b) => (a.sort as number) - (b.sort as number));
    return ok(
      rows.map((b) => shape('banner', b)),
      '获取成功',
    );
  }),

  '/app/work/index_list': pub(({ state }) => {
    // Takes the first six recommended jobs in stored order, without sorting or paging.
    const rows = state.offers['出国工作'].filter((r) => r.recommend === 1).slice(0, 6);
    return ok(offerList(state, '出国工作', rows), '获取成功');
  }),

  '/app/video/house_video_list': pub(({ state }) => {
    const rows = state.videos.filter((v) => v.type === '海外房产' && v.recommend === 1);
    return ok(
      rows.slice(0, 6).map((v) => shape('video', state.joinVideo(v))),
      '获取成功',
    );
  }),

  '/app/video/hot_video_list': pub(({ state }) => {
    const rows = state.videos.filter((v) => v.is_hot === 1);
    return ok(
      rows.slice(0, 6).map((v) => shape('video', state.joinVideo(v))),
      '获取成功',
    );
  }),

  '/app/video/video_list': pub(({ state, p }) => {
    const page = p.page();
    const keyword = p.optionalText('keyword');
    const type = serviceType(p);
    const rows = state.videos
      .filter((v) => v.type === type)
      .map((v) => state.joinVideo(v))
      .filter((v) => matches(v, keyword, ['title', 'introduce', 'merchant_name', 'company']));
    return ok(
      pageOf(rows, page).map((v) => shape('video', v)),
      '获取成功',
    );
  }),

  '/app/video/video_info': pub(({ state, p }) => {
    const id = p.id('video_id', '视频ID');
    const video = state.videos.find((v) => v.id === id);
    if (!video) throw new ApiError('该视频不存在或已下架');
    // Changes the stored video, and does so before the join, so the reply already includes this
    // view.
    video.play_counts = ((video.play_counts as number) ?? 0) + 1;
    return ok(shape('video', state.joinVideo(video)), '获取成功');
  }),

  '/app/adviser/adviser_list': pub(({ state, p }) => {
    const page = p.page();
    const keyword = p.optionalText('keyword');
    const type = p.oneOf('type', ['出国留学', '出国游学', '法律移民'], '顾问类型不正确');
    const rows = state.counselors
      .filter((c) => c.type === type)
      .filter((c) =>
        matches(c, keyword, ['name', 'school', 'skill', 'skill_introduce', 'country_name']),
      );
    return ok(
      pageOf(rows, page).map((c) => shape('counselor', c)),
      '获取成功',
    );
  }),

  '/app/adviser/adviser_info': pub(({ state, p }) => {
    const id = p.id('id', '顾问ID');
    const row = state.counselors.find((c) => c.id === id);
    if (!row) throw new ApiError('该顾问不存在');
    return ok(shape('counselor', row), '获取成功');
  }),

  '/app/merchant/get_merchant_info_by_id': pub(({ state, p }) => {
    const row = state.merchant(p.id('merchant_id', '供应商ID'));
    if (!row) throw new ApiError('该供应商不存在');
    return ok(shape('supplier', state.joinSupplier(row)), '获取成功');
  }),

  '/app/service/merchant_service_info': pub(({ state, p }) => {
    const type = serviceType(p);
    const page = p.page();
    const merchantId = p.id('merchant_id', '供应商ID');
    // An unknown supplier is an error, whereas a known one without offers of this type gets an
    // empty list.
    if (!state.merchant(merchantId)) throw new ApiError('该供应商不存在');
    const rows = state.offers[type].filter((r) => r.merchant_id === merchantId);
    return ok(offerList(state, type, pageOf(rows, page)), '获取成功');
  }),

  // Offers
  '/app/service/abroad_list': pub(offerPage('出国留学')),
  '/app/abroad/index_abroad': pub((ctx) => {
    const { state, p } = ctx;
    const page = p.page();
    const country = p.oneOf('type', ['日本', '澳洲', '美国', '德国'], '国家不正确');
    const keyword = p.optionalText('keyword');
    // The join has to come first here, because the country is compared by name on the joined row.
    const rows = state.offers['出国留学']
      .map((r) => state.joinOffer(r))
      .filter((r) => r.country_name === country)
      .filter((r) => matches(r, keyword, OFFER_SEARCH));
    return ok(offerList(state, '出国留学', pageOf(rows, page)), '获取成功');
  }),
  '/app/service/abroad_info': pub(offerDetail('出国留学', 'abroad')),
  '/app/service/tour_list': pub(offerPage('出国游学')),
  '/app/service/tour_info': pub(offerDetail('出国游学', 'tour')),
  '/app/service/language_list': pub(offerPage('语言培训')),
  '/app/service/language_info': pub(offerDetail('语言培训', 'language')),
  '/app/work/work_list': pub((ctx) => {
    // Converted to a number because the filter uses strict equality, and the text "1" would never
    // equal a stored 1.
    const isHalf = Number(ctx.p.oneOf('is_half', ['0', '1'], '岗位类型不正确'));
    // The filter depends on this request, so the list handler is built and called on the spot;
    // work_list2 serves the same line without the filter.
    return offerPage('出国工作', (r) => r.is_half === isHalf)(ctx);
  }),
  '/app/work/work_list2': pub(offerPage('出国工作')),
  '/app/service/work_info': pub(offerDetail('出国工作', 'workDetail')),
  '/app/service/house_list': pub(offerPage('海外房产')),
  '/app/service/house_info': pub(offerDetail('海外房产', 'house')),
  '/app/service/immigration_list': pub(offerPage('法律移民')),
  '/app/service/immigration_info': pub(offerDetail('法律移民', 'immigrationDetail')),

  '/app/school/shool_list': pub(({ state, p }) => {
    const page = p.page();
    const keyword = p.optionalText('keyword');
    // The spread copies each university, so country_name is not written into state, and map gives
    // a new array that can be sorted freely.
    const rows = state.universities
      .map((u): Row => ({ ...u, country_name: state.country(u.country_id)?.name ?? null }))
      .filter((u) => matches(u, keyword, ['name', 'english_name', 'city', 'country_name']))
      .sort((a, b) => (a.rank_out as number) - (b.rank_out as number));
    return ok(
      pageOf(rows, page).map((u) => shape('university', u)),
      '获取成功',
    );
  }),

  // Favourites and applications
  '/app/collect/is_collect': mem(({ state, p, member }) => {
    const type = serviceType(p);
    const id = p.id('info_id', '信息ID');
    // The type is compared along with the id, since offers are looked up by both together.
    const found = state.collects.some(
      (m) => m.memberId === member.row.id && m.type === type && m.infoId === id,
    );
    return ok({ status: found ? 1 : 0 }, '获取成功');
  }),

  '/app/collect/collect_add': mem(({ state, p, member }) => {
    const type = serviceType(p);
    const id = p.id('info_id', '信息ID');
    findOffer(state, type, id);
    const has = state.collects.some(
      (m) => m.memberId === member.row.id && m.type === type && m.infoId === id,
    );
    if (has) throw new ApiError('您已收藏过该信息');
    const mark = { id: state.nextId(), memberId: member.row.id as number, type, infoId: id };
    state.collects.push({ ...mark, time: nowText() });
    return ok({ id: mark.id }, '收藏成功');
  }),

  '/app/collect/collect_cancel': mem(({ state, p, member }) => {
    const type = serviceType(p);
    const id = p.id('info_id', '信息ID');
    // Searches by member as well, so nobody can cancel another member's favourite.
    const at = state.collects.findIndex(
      (m) => m.memberId === member.row.id && m.type === type && m.infoId === id,
    );
    // This check also guards the splice: an index of -1 would remove the last favourite in the
    // list, whoever owns it.
    if (at < 0) throw new ApiError('您尚未收藏该信息');
    state.collects.splice(at, 1);
    return ok('', '已取消收藏');
  }),

  '/app/collect/my_collect': mem(({ state, p, member }) => {
    const page = p.page();
    const type = serviceType(p);
    return ok(markList(state, state.collects, member, type, page), '获取成功');
  }),

  '/app/apply/apply_add': mem(({ state, p, member }) => {
    const type = serviceType(p);
    const id = p.id('info_id', '信息ID');
    findOffer(state, type, id);
    // Applying needs a finished resume, while collecting the same offer does not.
    if (!state.resumeComplete(member.resume)) throw new ApiError('请先完善简历');
    const has = state.applies.some(
      (m) => m.memberId === member.row.id && m.type === type && m.infoId === id,
    );
    if (has) throw new ApiError('您已报名过该项目，请耐心等待顾问联系');
    const mark = { id: state.nextId(), memberId: member.row.id as number, type, infoId: id };
    state.applies.push({ ...mark, time: nowText() });
    return ok({ id: mark.id }, '报名成功');
  }),

  '/app/apply/apply_list': mem(({ state, p, member }) => {
    const page = p.page();
    const type = serviceType(p);
    return ok(markList(state, state.applies, member, type, page), '获取成功');
  }),

  // News, comments, likes, notices
  '/app/news/news_recommend': pub(({ state, p }) => {
    const page = p.page();
    // Recommended items of every category, mixed by time.
    const rows = state.news.filter((n) => n.recommend === 1).sort(newestFirst);
    return ok(
      pageOf(rows, page).map((n) => newsListRecord(state, n)),
      '获取成功',
    );
  }),

  '/app/news/news_list': pub(({ state, p }) => {
    const page = p.page();
    const type = p.oneOf('type', NEWS_WORDS, '新闻分类不正确');
    const rows = state.news.filter((n) => n.type === type).sort(newestFirst);
    return ok(
      pageOf(rows, page).map((n) => newsListRecord(state, n)),
      '获取成功',
    );
  }),

  '/app/news/news_content': pub(({ state, p }) => {
    const news = findNews(state, p.id('id', '新闻ID'));
    // Counted on the stored item before the record is built, so the reply includes this view. List
    // requests do not count as views.
    news.view_times = ((news.view_times as number) ?? 0) + 1;
    return ok(newsRecord(state, news), '获取成功');
  }),

  '/app/comment/comment_list': pub(({ state, p }) => {
    const page = p.page();
    const id = p.id('info_id', '新闻ID');
    newsTarget(p);
    findNews(state, id);
    const rows = state.comments.filter((c) => c.info_id === id).sort(newestFirst);
    return ok(
      pageOf(rows, page).map((c) => shape('comment', c)),
      '获取成功',
    );
  }),

  '/app/comment/comment_add': mem(({ state, p, member }) => {
    newsTarget(p);
    const id = p.id('info_id', '新闻ID');
    const discuss = p.text('discuss', '评论内容');
    if (discuss.length > 200) throw new ApiError('评论不能超过200个字');
    findNews(state, id);
    const now = nowText();
    // member_name is a snapshot taken now; a later change of name or phone does not alter comments
    // already written.
    const comment = {
      id: state.nextId(),
      discuss,
      type: '新闻',
      in_use: 1,
      create_time: now,
      update_time: now,
      info_id: id,
      member_id: member.row.id,
      merchant_id: 0,
      member_name: displayName(member),
      merchant_name: null,
      company: null,
    };
    state.comments.push(comment);
    return ok(shape('comment', comment), '评论成功');
  }),

  '/app/service/is_digg': mem(({ state, p, member }) => {
    newsTarget(p);
    const id = p.id('id', '新闻ID');
    findNews(state, id);
    return ok({ status: state.diggs.has(`${member.row.id}:${id}`) ? 1 : 0 }, '获取成功');
  }),

  '/app/service/digg': mem(({ state, p, member }) => {
    newsTarget(p);
    const id = p.id('id', '新闻ID');
    findNews(state, id);
    // Must keep the member:news order, because newsRecord counts likes by the news id at the end
    // of the key.
    const key = `${member.row.id}:${id}`;
    if (state.diggs.has(key)) throw new ApiError('您已经点过赞了');
    state.diggs.add(key);
    return ok('', '点赞成功');
  }),

  '/app/service/digg_cancel': mem(({ state, p, member }) => {
    newsTarget(p);
    const id = p.id('id', '新闻ID');
    findNews(state, id);
    const key = `${member.row.id}:${id}`;
    // Cancelling a like that was never given is refused, although deleting an absent key from the
    // set would do no harm.
    if (!state.diggs.has(key)) throw new ApiError('您还没有点赞');
    state.diggs.delete(key);
    return ok('', '已取消点赞');
  }),

  '/app/notice/notice_list': pub(({ state, p }) => {
    const page = p.page();
    // Notices are paged in stored order, without the newest-first sort that news and comments get.
    return ok(
      pageOf(state.notices, page).map((n) => shape('message', n)),
      '获取成功',
    );
  }),

  '/app/notice/notice_info': pub(({ state, p }) => {
    const id = p.id('id', '公告ID');
    const row = state.notices.find((n) => n.id === id);
    if (!row) throw new ApiError('该公告不存在');
    return ok(shape('message', row), '获取成功');
  }),
};
