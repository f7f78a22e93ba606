/*
 * Checks what a signed-in member can change on the dev server: favourites, applications, resume,
 * avatar, profile, comments, likes and feedback. Tests sign in through the store that withServer
 * provides, act through the app's Api client, then read the state back with a second request
 * instead of trusting the first answer. Where a member already has data, counts are taken before
 * and after, and refusals are compared by their exact message. Uploads go to a temporary folder
 * that lives as long as the run.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { BaseResponse } from '../../src/model/BaseResponse';
import { AbroadStudyModel } from '../../src/model/AbroadStudyModel';
import { ImmigrationModel } from '../../src/model/ImmigrationModel';
import { LanguageTrainingModel } from '../../src/model/LanguageTrainingModel';
import { OverseaHouseModel } from '../../src/model/OverseaHouseModel';
import { ResumeModel } from '../../src/model/ResumeModel';
import { TourStudyModel } from '../../src/model/TourStudyModel';
import { UserInfoModel } from '../../src/model/UserInfoModel';
import { WorkAbroadModel } from '../../src/model/WorkAbroadModel';
import { UploadFile } from '../../src/httpUtils/HttpUtil';
import { PAGE_SIZE } from '../endpoints';
import {
  call,
  expectRecord,
  MEMBER,
  READY_MEMBER,
  holdClock,
  type RecordModel,
  signIn,
  value,
  withServer,
} from './support';

/**
 * mkdtempSync adds random characters to the prefix, so parallel runs get separate folders. The
 * folder has to exist before withServer receives its path.
 */
const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-test-uploads-'));
const ctx = withServer({ uploadDir });
// force keeps the cleanup from failing if the folder is already gone.
afterAll(() => fs.rmSync(uploadDir, { recursive: true, force: true }));

/**
 * Values are any, so nested fields such as item.info.id can be read without casts.
 */
type Json = Record<string, any>;

// The smallest PNG there is: one transparent pixel.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c63000100000500010d0a2db40000000049454e44ae426082',
  'hex',
);

describe('favourites', () => {
  it('go from status 0 to a listed favourite and back', async () => {
    await signIn(ctx.store);
    // status and mine are functions, so each use sends a new request and sees the state at that
    // moment.
    const status = () => value<Json>((a, ok, f) => a.getCollectStatusData('出国工作', 12, ok, f));
    const mine = () => value<Json[]>((a, ok, f) => a.getMyCollectListData(1, '出国工作', ok, f));
    expect(await status()).toEqual({ status: 0 });

    await value((a, ok, f) => a.postCollectData('出国工作', 12, ok, f));
    expect(await status()).toEqual({ status: 1 });
    const again = await call((a, ok, f) => a.postCollectData('出国工作', 12, ok, f));
    // Bookmarking twice is refused, not silently accepted, so the client must know the status
    // before it offers the action.
    expect(again).toEqual({ ok: false, message: '您已收藏过该信息' });

    const items = await mine();
    expect(items).toHaveLength(1);
    // The item wraps the offer under info; fromJson turns its is_half into isHalf, so this checks
    // the record as the app reads it.
    expect(WorkAbroadModel.fromJson(items[0].info)).toMatchObject({ id: 12, isHalf: 0 });
    // Another line's list does not show it.
    expect(await value((a, ok, f) => a.getMyCollectListData(1, '出国留学', ok, f))).toEqual([]);

    await value((a, ok, f) => a.postCancelCollectData('出国工作', 12, ok, f));
    expect(await status()).toEqual({ status: 0 });
    // Status and list are checked separately after the removal, because either could be right
    // while the other still shows the favourite.
    expect(await mine()).toEqual([]);
  });

  it('belong to the member who made them', async () => {
    await signIn(ctx.store);
    await value((a, ok, f) => a.postCollectData('海外房产', 2, ok, f));
    // Signing in again switches the member the following requests act for. The same offer then has
    // status 0, although the first member has just bookmarked it.
    await signIn(ctx.store, READY_MEMBER);
    expect(await value((a, ok, f) => a.getCollectStatusData('海外房产', 2, ok, f))).toEqual({
      status: 0,
    });
  });

  // The two cases fail on different grounds: a known line with an id that matches nothing, and a
  // word that is no line, with an ordinary id.
  it.each([
    ['an offer that does not exist', '出国留学', 9999, '该信息不存在或已下架'],
    ['an unknown line', '出国旅游', 1, '服务类型不正确'],
  ])('refuse %s', async (_case, type, id, message) => {
    await signIn(ctx.store);
    expect(await call((a, ok, f) => a.postCollectData(type, id, ok, f))).toEqual({
      ok: false,
      message,
    });
  });
});

describe('my favourites and my applications', () => {
  // Each line's list record, which the items carry under "info".
  const LINES: [string, RecordModel][] = [
    ['出国留学', AbroadStudyModel],
    ['出国游学', TourStudyModel],
    ['出国工作', WorkAbroadModel],
    ['语言培训', LanguageTrainingModel],
    ['海外房产', OverseaHouseModel],
    ['法律移民', ImmigrationModel],
  ];

  it.each(LINES)(
    '%s: what the member bookmarked and applied for, newest first, under "info"',
    async (word, model) => {
      await signIn(ctx.store, READY_MEMBER);
      // Awaited one by one, so 6 is reliably the later bookmark and must come first in the list.
      // Both may fall within the same second.
      for (const id of [5, 6]) await value((a, ok, f) => a.postCollectData(word, id, ok, f));
      await value((a, ok, f) => a.postApplyData(word, 6, ok, f));

      const collected: Json[] = await value((a, ok, f) => a.getMyCollectListData(1, word, ok, f));
      const applied: Json[] = await value((a, ok, f) => a.getMyApplyListData(1, word, ok, f));
      // The optional chaining makes an item without info show up as undefined in the comparison
      // instead of throwing.
      expect(collected.map((item) => item.info?.id)).toEqual([6, 5]);
      expect(applied.map((item) => item.info?.id)).toEqual([6]);
      for (const item of [...collected, ...applied]) expectRecord(model, item.info);

      // A favourite taken back leaves the list; the application stays.
      await value((a, ok, f) => a.postCancelCollectData(word, 6, ok, f));
      const after: Json[] = await value((a, ok, f) => a.getMyCollectListData(1, word, ok, f));
      expect(after.map((item) => item.info?.id)).toEqual([5]);
      // Takes back the remaining bookmark, so this line's favourites end empty; the application
      // for 6 is left in place.
      await value((a, ok, f) => a.postCancelCollectData(word, 5, ok, f));
    },
  );

  it('page by ten, newest first', async () => {
    await signIn(ctx.store, MEMBER);
    // Two more than a page holds: with a page size of ten the ids run from 10 to 21.
    const ids = Array.from({ length: PAGE_SIZE + 2 }, (_, i) => 10 + i);
    for (const id of ids) await value((a, ok, f) => a.postCollectData('语言培训', id, ok, f));
    const page = (n: number) =>
      value<Json[]>((a, ok, f) => a.getMyCollectListData(n, '语言培训', ok, f));
    const pages = [await page(1), await page(2), await page(3)];
    // Page 1 then holds 21 down to 12, page 2 holds 11 and 10, and page 3 is empty. The second
    // page also shows that the order continues across the page break.
    expect(pages.map((p) => p.map((item) => item.info.id))).toEqual([
      [...ids].reverse().slice(0, PAGE_SIZE),
      [ids[1], ids[0]],
      [],
    ]);
  });
});

describe('applications', () => {
  it('are refused until the resume is complete, then listed (as GET) by line', async () => {
    await signIn(ctx.store); // the sample member whose resume lacks sex, age, area and country
    // The same application is sent four times in this test; what changes between the attempts is
    // the resume, and finally the application already on file.
    const apply = () => call((a, ok, f) => a.postApplyData('法律移民', 4, ok, f));
    expect(await apply()).toEqual({ ok: false, message: '请先完善简历' });

    const resume = ResumeModel.fromJson(await value((a, ok, f) => a.getUserResumeData(ok, f)));
    expect(resume).toMatchObject({ name: '张伟', phone: '13800138000' });
    // The missing country has to reach the app as undefined, not as 0 or an empty text.
    expect(resume.countryId).toBeUndefined();

    const countries: Json[] = await value((a, ok, f) => a.getCountryListData(ok, f));
    // The id is looked up by name, so the test does not depend on how countries are numbered.
    const portugal = countries.find((c) => c.name === '葡萄牙')!;
    const bad = await call((a, ok, f) =>
      a.updateUserResume('张伟', 1, '0', '北京市海淀区', '13800138000', portugal.id, ok, f),
    );
    expect(bad).toEqual({ ok: false, message: '请输入正确的年龄' });
    // The refused edit must not have completed the resume, so applying still fails for the same
    // reason.
    expect(await apply()).toEqual({ ok: false, message: '请先完善简历' });

    await value((a, ok, f) =>
      a.updateUserResume('张伟', 1, '28', '北京市海淀区', '13800138000', portugal.id, ok, f),
    );
    const saved = ResumeModel.fromJson(await value((a, ok, f) => a.getUserResumeData(ok, f)));
    // The age was sent as the text '28' and comes back as a number, and the country id comes back
    // with its name.
    expect(saved).toMatchObject({ sex: 1, age: 28, area: '北京市海淀区', countryName: '葡萄牙' });

    expect((await apply()).ok).toBe(true);
    expect(await apply()).toEqual({ ok: false, message: '您已报名过该项目，请耐心等待顾问联系' });

    const listed: Json[] = await value((a, ok, f) => a.getMyApplyListData(1, '法律移民', ok, f));
    expect(listed.map((item) => item.info?.id)).toEqual([4]);
    expect(await value((a, ok, f) => a.getMyApplyListData(1, '出国留学', ok, f))).toEqual([]);
  });

  it.each([
    ['a missing sex', { sex: '' }, '请选择性别'],
    ['an unknown country', { country_id: '999' }, '请选择意向国家'],
    ['no country', { country_id: '' }, '请选择意向国家'],
    ['a bad phone', { phone: '12345' }, '联系电话格式不正确'],
    ['an empty area', { area: '  ' }, '请填写所在地区'],
  ])('resume edits refuse %s', async (_case, change, msg) => {
    // This test posts the form itself instead of using the Api client, so the token has to be
    // added as a field by hand.
    const token = await signIn(ctx.store, READY_MEMBER);
    // The change is spread last and overrides the valid value of the same name. Each case thus has
    // exactly one bad field, and the message can be traced to it.
    const fields: Json = {
      name: '李娜',
      sex: '0',
      age: '24',
      area: '上海',
      phone: '13900139000',
      country_id: '6',
      token,
      ...change,
    };
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(ctx.server.url + '/app/resume/resume_edit', {
      method: 'POST',
      body: form,
    });
    // Compared in full, this is the bare answer behind a refusal: the message, the code as text,
    // and data as null. An area of two spaces is refused like an empty one.
    expect(await res.json()).toEqual({ msg, code: '0', data: null });
  });
});

describe('avatar upload and profile', () => {
  it('stores the picture under a name of its own and saves it with the profile', async () => {
    await signIn(ctx.store);
    const uploaded: Json = await value((a, ok, f) =>
      a.uploadImgData(new UploadFile('/tmp/../../etc/passwd.png', new Blob([PNG])), ok, f),
    );
    // The stored name is 32 hexadecimal digits; of the name sent along, neither the folders nor
    // "passwd" survive.
    expect(uploaded.path).toMatch(/^\/uploads\/member\/[0-9a-f]{32}\.png$/);
    const stored = fs.readdirSync(uploadDir);
    // Expects exactly one file, so an upload kept by a test placed before this one would break it.
    expect(stored).toEqual([path.basename(uploaded.path)]);

    const served = await fetch(ctx.server.url + uploaded.path);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    // The path from the upload is passed on as the avatar, so the upload has to come first. The
    // age is sent as an empty text and reads back as 0 below.
    await value((a, ok, f) =>
      a.editUserInfo('小张', 1, '', '北京', '出国留学', uploaded.path, ok, f),
    );
    const user = await value<UserInfoModel>((a, ok, f) => a.getUserInfoData(ok, f));
    expect(user).toMatchObject({ name: '小张', headImage: uploaded.path, age: 0, sex: 1 });
  });

  // The first case is named x.png when sent, so it is the content that gets it refused. The second
  // begins with a real PNG and adds 5 × 1024 × 1024 = 5,242,880 zero bytes, which puts it over the
  // limit by the length of that PNG.
  it.each([
    [
      'text pretending to be a picture',
      Buffer.from('not a picture at all'),
      '只能上传JPG、PNG、GIF或WEBP图片',
    ],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), '图片不能超过5MB'],
  ])('refuses %s', async (_case, bytes, message) => {
    await signIn(ctx.store);
    const before = fs.readdirSync(uploadDir).length;
    const out = await call((a, ok, f) =>
      a.uploadImgData(new UploadFile('x.png', new Blob([bytes])), ok, f),
    );
    expect(out).toEqual({ ok: false, message });
    // The count is compared with the one taken before, since other tests may have left pictures; a
    // refused upload must not leave a file behind.
    expect(fs.readdirSync(uploadDir)).toHaveLength(before);
  });

  it.each([
    ['an outside address', 'http://evil.example/a.png'],
    ['a path out of the uploads', '/uploads/../server.ts'],
  ])('refuses a profile whose avatar is %s', async (_case, head) => {
    await signIn(ctx.store);
    const out = await call((a, ok, f) =>
      a.editUserInfo('小张', 1, '30', '北京', '出国留学', head, ok, f),
    );
    // An avatar the server does not accept gets the same answer as a profile sent before any
    // upload.
    expect(out).toEqual({ ok: false, message: '请先上传头像' });
  });

  // Here '0' is a stored value, not a missing one: the app reads it as name and avatar, and the
  // unchanged avatar must be accepted when the profile is sent back.
  it('keeps the "0" of an account without nickname or avatar, and saves a profile with it', async () => {
    await signIn(ctx.store, { phone: '13700137000', password: '123456' });
    const before = await value<UserInfoModel>((a, ok, f) => a.getUserInfoData(ok, f));
    expect(before).toMatchObject({
      name: '0',
      headImage: '0',
      age: 0,
      area: '',
      intention: '海外房产',
    });
    // As the profile page sends it back: age 0 as the empty text, the avatar unchanged.
    await value((a, ok, f) => a.editUserInfo('老会员', 0, '', '', '海外房产', '0', ok, f));
    const after = await value<UserInfoModel>((a, ok, f) => a.getUserInfoData(ok, f));
    expect(after).toMatchObject({ name: '老会员', headImage: '0', age: 0, area: '' });
  });

  it('serves nothing outside its folders', async () => {
    // In the first two paths the encoded slash keeps fetch from resolving the dots, so they are
    // sent as written. In the third, %2e%2e counts as a parent step under the URL standard, and
    // fetch requests /data/members.json.
    for (const p of [
      '/uploads/..%2f..%2fserver.ts',
      '/uploads/member/..%2F..%2Fpackage.json',
      '/uploads/%2e%2e/data/members.json',
    ]) {
      const res = await fetch(ctx.server.url + p);
      expect([p, res.status]).toEqual([p, 404]);
    }
  });
});

describe('news comments and likes', () => {
  it('adds a comment under the member name and counts it', async () => {
    await signIn(ctx.store, READY_MEMBER);
    // The count before is read from the server, so the test holds whatever number of sample
    // comments the item has.
    const before: Json = await value((a, ok, f) => a.getNewsDetailData(30, ok, f));
    await value((a, ok, f) => a.postAddCommentData(30, '很有用，谢谢分享', ok, f));
    const after: Json = await value((a, ok, f) => a.getNewsDetailData(30, ok, f));
    expect(after.comment_counts).toBe(before.comment_counts + 1);
    // Taking the first row relies on the list being newest first.
    const [latest]: Json[] = await value((a, ok, f) => a.getNewsCommentListData(1, 30, ok, f));
    expect(latest).toMatchObject({ discuss: '很有用，谢谢分享', member_name: '李娜', info_id: 30 });

    // Blanks alone count as empty and are refused.
    const empty = await call((a, ok, f) => a.postAddCommentData(30, '   ', ok, f));
    expect(empty).toEqual({ ok: false, message: '请填写评论内容' });
  });

  it('lists two comments of the same second newest first', async () => {
    await signIn(ctx.store, READY_MEMBER);
    // Later than every sample comment, and held: both land in one second.
    holdClock(new Date(2099, 5, 1, 10, 0, 0).getTime());
    try {
      await value((a, ok, f) => a.postAddCommentData(32, '第一条', ok, f));
      await value((a, ok, f) => a.postAddCommentData(32, '第二条', ok, f));
      const rows: Json[] = await value((a, ok, f) => a.getNewsCommentListData(1, 32, ok, f));
      // Both rows carry the same create_time, so the time cannot settle the order; the comment
      // added later has to come first all the same.
      expect(rows.slice(0, 2).map((c) => [c.discuss, c.create_time])).toEqual([
        ['第二条', '2099-06-01 10:00:00'],
        ['第一条', '2099-06-01 10:00:00'],
      ]);
    } finally {
      // Runs even when a check fails; otherwise the tests after this one would go on with the held
      // clock.
      jest.useRealTimers();
    }
  });

  it('likes and unlikes, handing back the server message', async () => {
    await signIn(ctx.store);
    const status = () => value<Json>((a, ok, f) => a.postGetIsDiggData(31, ok, f));
    const count = async () =>
      (await value<Json>((a, ok, f) => a.getNewsDetailData(31, ok, f))).digg_counts;
    const start = await count();
    expect(await status()).toEqual({ status: 0 });

    // These two calls hand back the whole response, not just its data, because the app shows the
    // server's message.
    const liked = await value<BaseResponse>((a, ok, f) => a.postAddDiggUrlData(31, ok, f));
    expect(liked.msg).toBe('点赞成功');
    expect(await status()).toEqual({ status: 1 });
    // Counted from the starting value, so sample likes do not matter. The refused second like that
    // follows must not raise it: after one unlike the count has to be back at the start.
    expect(await count()).toBe(start + 1);
    expect(await call((a, ok, f) => a.postAddDiggUrlData(31, ok, f))).toEqual({
      ok: false,
      message: '您已经点过赞了',
    });

    const unliked = await value<BaseResponse>((a, ok, f) => a.postCancelAddDiggUrlData(31, ok, f));
    expect(unliked.msg).toBe('已取消点赞');
    expect(await status()).toEqual({ status: 0 });
    expect(await count()).toBe(start);
  });
});

describe('feedback', () => {
  // The last column is true for an accepted text, or else the message expected. 301 characters is
  // one over the limit. The refused rows also carry '1' as phone, yet the answer is about the
  // content.
  it.each([
    ['accepted', '小张', '13800138000', '希望增加更多国家的项目', true],
    ['refused when empty', '小张', '1', '', '请填写反馈内容'],
    ['refused over 300 characters', '小张', '1', '好'.repeat(301), '反馈内容不能超过300个字'],
  ])('is %s', async (_case, name, phone, content, expected) => {
    await signIn(ctx.store);
    const out = await call((a, ok, f) => a.addUserFeedback(name, phone, content, ok, f));
    // An accepted feedback comes back with an empty text as its value, so the whole result can be
    // compared in both cases.
    expect(out).toEqual(
      expected === true ? { ok: true, value: '' } : { ok: false, message: expected },
    );
  });
});
