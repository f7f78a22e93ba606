/*
 * Runs the member profile form against a loopback server and checks what the member sees, what is
 * sent and what the page returns when it closes. `openProfile` answers the member request, pushes
 * the page over another one and waits for the load; the tests then press controls and read the
 * toast, the recorded requests and the call lists of the two doubles. A reply is registered with
 * `server.on` before the press or push that triggers its request. The avatar tests follow one
 * chain, pick, compress, upload, show, and stop it at different points to see what remains. Saving
 * is a separate step, so an uploaded path reaches the profile only through the edit request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { STORE_READ_FAILURE_MESSAGE, UploadFile } from '../../../httpUtils/HttpUtil';
import { ImageCompressor } from '../../../platform/ImageCompressor';
import { ImagePicker } from '../../../platform/ImagePicker';
import { RecordingImageCompressor } from '../../../platform/testing/RecordingImageCompressor';
import {
  RecordingImagePicker,
  SAMPLE_PICKED_IMAGE,
} from '../../../platform/testing/RecordingImagePicker';
import { setUpLoopback } from '../../../testing/env';
import { memberRecord } from '../../../testing/members';
import { Deferred, fail, ok, withoutToken } from '../../../testing/LoopbackServer';
import { renderPage, shown } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { NavigatorUtils, type NavContext } from '../../../utils/NavigatorUtils';
import { Toast } from '../../../views/toast';

// Node's FormData cannot read a device file part; send the picture's bytes as the web build does.
jest.mock('../../../platform/FilePart', () => jest.requireActual('../../../platform/FilePart.web'));

const { server, store } = setUpLoopback();
const MEMBER = '/app/member/get_member_info';
const EDIT = '/app/member/edit_member_info';
const UPLOAD = '/app/service/upload_img';

const member = memberRecord;

let picker: RecordingImagePicker;
let compressor: RecordingImageCompressor;
// New doubles for each test, so call lists start empty and an outcome set by one test does not
// reach the next.
beforeEach(() => {
  picker = new RecordingImagePicker();
  compressor = new RecordingImageCompressor();
  const previousPicker = ImagePicker.useBackend(picker);
  const previousCompressor = ImageCompressor.useBackend(compressor);
  return () => {
    ImagePicker.useBackend(previousPicker);
    ImageCompressor.useBackend(previousCompressor);
  };
});

const value = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * Gives 'asset' when no network avatar is on screen, otherwise the full address: the path
 * "/uploads/member/old.png" reads as `ApiUrl.baseUrl` followed by that path.
 */
const avatarUri = () =>
  shown('userinfo-avatar-image')
    ? (screen.getByTestId('userinfo-avatar-image').props.source as { uri: string }).uri
    : 'asset';

/**
 * Opens the profile the way the mine tab does, for a result, and waits for the form to fill.
 * The page below sends no request of its own.
 */
async function openProfile(record: Record<string, unknown> | null = member()) {
  // The reply must be in place before the push, because the page asks for the record on opening.
  // With `null` the caller has registered its own reply, such as a failure.
  if (record) server.on(MEMBER, ok(record));
  const app = renderPage('ApplySuccessPage', {});
  let result!: Promise<string | undefined>;
  // The braces matter: a callback that returned the promise would turn `act` into its asynchronous
  // form, waiting for a result that comes only when the page closes.
  act(() => {
    result = NavigatorUtils.pushForResult<string>(
      app.nav as unknown as NavContext,
      'UserInfoPage',
      {},
    );
  });
  await untilAnswered(server, MEMBER);
  // The pending result travels inside an object. Returned bare from an async function it would be
  // awaited too, and `openProfile` would not finish until the page closed.
  return { app, result };
}

const save = () => fireEvent.press(screen.getByTestId('userinfo-submit'));

describe('loading', () => {
  test('fills the nickname and the interest; a name "0" shows empty', async () => {
    // "0" is a stored name that counts as none, the same rule as `hasNickname`, so the field must
    // not show it.
    await openProfile(member({ name: '0' }));
    expect(value('userinfo-name')).toBe('');
    expect(value('userinfo-intention')).toBe('出国留学');
    expect(screen.getByTestId('userinfo-intention').props.editable).toBe(false);
    expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/old.png');
  });

  test.each([
    ['an empty path', ''],
    ['the path "0"', '0'],
    ['no path', null],
  ])('%s shows the asset avatar', async (_case, head) => {
    await openProfile(member({ head_image: head }));
    expect(avatarUri()).toBe('asset');
    // `avatarUri` giving 'asset' proves only that the network image is absent; this line proves
    // the default picture is really there.
    expect(shown('images/my_touxiang.png')).toBe(true);
  });

  test('a failed load toasts and leaves the form empty, so a save stops at the interest', async () => {
    server.on(MEMBER, fail('服务维护中'));
    await openProfile(null);
    expect(Toast.shownMessage).toBe('提示：服务维护中');
    expect(value('userinfo-name')).toBe('');
    // The typed nickname gets the save past the first check. The interest is still empty because
    // no record arrived, so the toast changes from the load failure to the interest message.
    fireEvent.changeText(screen.getByTestId('userinfo-name'), '新名');
    save();
    expect(Toast.shownMessage).toBe('请选择出国意向');
  });
});

describe('saving', () => {
  test('sends the six keys in order and closes with "nickname;path", then "提交成功"', async () => {
    server.on(EDIT, ok(''));
    const { app, result } = await openProfile();
    fireEvent.changeText(screen.getByTestId('userinfo-name'), '新名字');
    save();
    await expect(result).resolves.toBe('新名字;/uploads/member/old.png');
    // Compared as a list of pairs, so the order of the keys counts as well as their values. Only
    // the nickname was typed; the other five values go back as the record supplied them.
    expect(server.to(EDIT).map(withoutToken)).toEqual([
      [
        ['name', '新名字'],
        ['sex', '0'],
        ['age', '26'],
        ['area', '上海'],
        ['intention', '出国留学'],
        ['head_image', '/uploads/member/old.png'],
      ],
    ]);
    // Waits for the stack instead of assuming that the result settling and the page below coming
    // to the top happen in the same moment.
    await until(() => app.top().name === 'ApplySuccessPage', 'the page below');
    expect(Toast.shownMessage).toBe('提交成功');
  });

  // Zero is treated differently by field: sex 0 is a real code and goes out as "0", while age 0
  // means no age and goes out as the empty text. A null in these fields also becomes the empty
  // text, not the word "null".
  test.each([
    ['sex 1', 'sex', '1', { sex: 1 }],
    ['sex 0', 'sex', '0', { sex: 0 }],
    ['another sex code', 'sex', '2', { sex: 2 }],
    ['no sex', 'sex', '', { sex: null }],
    ['age 0', 'age', '', { age: 0 }],
    ['age 41', 'age', '41', { age: 41 }],
    ['no age', 'age', '', { age: null }],
    ['no area', 'area', '', { area: null }],
  ])('a record with %s sends "%s" as "%s"', async (_case, key, sent, fields) => {
    server.on(EDIT, ok(''));
    const { result } = await openProfile(member(fields));
    save();
    await result;
    expect(server.fieldsTo(EDIT)[0][key]).toBe(sent);
  });

  // The rows with two gaps fix the order of the checks: nickname, then interest, then avatar. With
  // both nickname and interest missing, the nickname message is the one shown.
  test.each([
    ['no nickname', member({ name: '' }), '请输入昵称'],
    ['the nickname "0"', member({ name: '0' }), '请输入昵称'],
    ['no nickname and no interest', member({ name: '', intention: null }), '请输入昵称'],
    ['no interest', member({ intention: null }), '请选择出国意向'],
    ['no interest and no avatar', member({ intention: '', head_image: '' }), '请选择出国意向'],
    ['no avatar', member({ head_image: '' }), '请上传头像'],
  ])('%s: the save stops at "%s"', async (_case, record, toast) => {
    await openProfile(record);
    save();
    expect(Toast.shownMessage).toBe(toast);
    // The toast appears at once, but a request sent by mistake would take time to arrive; counting
    // before things are idle could miss it.
    await untilIdle();
    expect(server.to(EDIT)).toHaveLength(0);
  });

  // Display and save differ here: "0" shows the default picture, yet the save refuses the empty
  // path and lets "0" through unchanged.
  test('an avatar "0" passes the check and goes back as "0"', async () => {
    server.on(EDIT, ok(''));
    const { result } = await openProfile(member({ head_image: '0' }));
    save();
    await expect(result).resolves.toBe('李娜;0');
    expect(server.fieldsTo(EDIT)[0].head_image).toBe('0');
  });

  test('a refused save toasts the message and keeps the page with what was typed', async () => {
    server.on(EDIT, fail('昵称不能超过50个字'));
    const { app } = await openProfile();
    fireEvent.changeText(screen.getByTestId('userinfo-name'), '很长的名字');
    save();
    await untilAnswered(server, EDIT);
    expect(Toast.shownMessage).toBe('提示：昵称不能超过50个字');
    // A refusal must not close the page, or the typed text would be lost and the caller would get
    // a result for a profile that was not saved.
    expect(app.top().name).toBe('UserInfoPage');
    expect(value('userinfo-name')).toBe('很长的名字');
  });
});

describe('avatar', () => {
  const openSheet = () => fireEvent.press(screen.getByTestId('userinfo-avatar'));

  test('the sheet has two lines; a tap outside starts nothing', async () => {
    await openProfile();
    openSheet();
    expect(screen.getByText('相机拍照')).toBeTruthy();
    expect(screen.getByText('相册选取')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await untilIdle();
    expect(shown('bottom-sheet')).toBe(false);
    expect(picker.calls).toEqual([]);
  });

  test('a second tap on the avatar while its sheet is up opens no second sheet', async () => {
    server.on(UPLOAD, ok({ path: '/uploads/member/new.jpg' }));
    await openProfile();
    openSheet();
    // Pressed again with no wait between, while the first sheet is still up.
    openSheet();
    expect(screen.getAllByTestId('bottom-sheet')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('photo-gallery'));
    expect(shown('bottom-sheet')).toBe(false);
    await untilAnswered(server, UPLOAD);
    expect(picker.calls).toEqual(['gallery']);
  });

  test('a camera picture is compressed to temp.png, uploaded as "touXiang.jpg" and saved', async () => {
    server.on(UPLOAD, ok({ path: '/uploads/member/new.jpg' })).on(EDIT, ok(''));
    const { result } = await openProfile();
    openSheet();
    fireEvent.press(screen.getByTestId('photo-camera'));
    // The sheet closes at once, before the flow has run.
    expect(shown('bottom-sheet')).toBe(false);
    await untilAnswered(server, UPLOAD);
    expect(picker.calls).toEqual(['camera']);
    // The target path ends in .png while the requested format is jpeg; the upload's file name and
    // leading bytes, checked below, follow the format and not the path.
    expect(compressor.calls).toEqual([
      {
        sourceUri: SAMPLE_PICKED_IMAGE.uri,
        targetPath: 'file:///data/user/0/app/cache/temp.png',
        options: { quality: 50, minWidth: 300, minHeight: 500, rotate: 0, format: 'jpeg' },
      },
    ]);
    const [upload] = server.to(UPLOAD);
    const image = upload.parts.find((p) => p.name === 'image');
    expect(image?.filename).toBe('touXiang.jpg');
    expect(image?.bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/new.jpg');
    // The upload alone changes no profile.
    expect(server.to(EDIT)).toHaveLength(0);
    save();
    await expect(result).resolves.toBe('李娜;/uploads/member/new.jpg');
    expect(server.fieldsTo(EDIT)[0].head_image).toBe('/uploads/member/new.jpg');
  });

  // The outcomes are set through functions because this table is built before `beforeEach` has
  // created the doubles. The last column tells how far the chain got: 0 when it ended before the
  // compressor, 1 when the compressor itself was asked.
  test.each([
    ['the member cancels', () => (picker.result = null), 0],
    ['the picker fails', () => (picker.result = new Error('no camera')), 0],
    ['the directory fails', () => (compressor.directory = new Error('no cache')), 0],
    ['the compressor yields no file', () => (compressor.result = null), 1],
    ['the compressor fails', () => (compressor.result = new Error('bad picture')), 1],
  ])('%s: nothing is uploaded and nothing shown', async (_case, arrange, compressions) => {
    await openProfile();
    arrange();
    openSheet();
    fireEvent.press(screen.getByTestId('photo-gallery'));
    await until(() => picker.calls.length === 1, 'the pick');
    await untilIdle();
    // Lets promise callbacks that are still queued run, so a late toast or avatar change would
    // show up in the checks below.
    await act(async () => {});
    expect(picker.calls).toEqual(['gallery']);
    expect(compressor.calls).toHaveLength(compressions);
    expect(server.to(UPLOAD)).toHaveLength(0);
    expect(Toast.shownMessage).toBeNull();
    expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/old.png');
  });

  test('a refused upload toasts and keeps the avatar', async () => {
    server.on(UPLOAD, fail('只能上传JPG、PNG、GIF或WEBP图片'));
    await openProfile();
    openSheet();
    fireEvent.press(screen.getByTestId('photo-gallery'));
    await untilAnswered(server, UPLOAD);
    expect(Toast.shownMessage).toBe('提示：只能上传JPG、PNG、GIF或WEBP图片');
    expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/old.png');
  });

  test('a device store that fails before the upload toasts, and the avatar can be tried again', async () => {
    server.on(UPLOAD, ok({ path: '/uploads/member/again.jpg' }));
    await openProfile();
    // Set after the profile has loaded, so that the failure falls on the upload and not on opening
    // the page.
    store().failOpen = true;
    openSheet();
    fireEvent.press(screen.getByTestId('photo-gallery'));
    await until(() => compressor.calls.length === 1, 'the compression');
    await untilIdle();
    await until(() => Toast.shownMessage !== null, 'the toast');
    expect(Toast.shownMessage).toBe('提示：' + STORE_READ_FAILURE_MESSAGE);
    expect(server.to(UPLOAD)).toHaveLength(0);

    // The second attempt proves that the failure did not leave the avatar marked as busy;
    // otherwise this pick would be ignored.
    store().failOpen = false;
    openSheet();
    fireEvent.press(screen.getByTestId('photo-camera'));
    await untilAnswered(server, UPLOAD);
    expect(picker.calls).toEqual(['gallery', 'camera']);
    expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/again.jpg');
  });

  test('a success without a "path" keeps the avatar', async () => {
    server.on(UPLOAD, ok({}));
    await openProfile();
    openSheet();
    fireEvent.press(screen.getByTestId('photo-gallery'));
    await untilAnswered(server, UPLOAD);
    // An answer without a path is still a success, so there is no error to show, and no new
    // address to put in place of the old one.
    expect(Toast.shownMessage).toBeNull();
    expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/old.png');
  });

  // Differs from the sample only in its address, which lets the check on `sourceUri` tell which of
  // the two pictures was compressed.
  const OTHER_PICTURE = {
    ...SAMPLE_PICKED_IMAGE,
    uri: 'file:///data/user/0/app/cache/IMG_0043.jpg',
  };

  test.each([
    ['both pictures come at once', false],
    ['the second comes after the first has been uploaded', true],
  ])(
    'two picks started while the picker is open give one compression and one upload: %s',
    async (_case, oneAfterTheOther) => {
      server.on(UPLOAD, ok({ path: '/uploads/member/new.jpg' }));
      await openProfile();
      const first = new Deferred<typeof SAMPLE_PICKED_IMAGE | null>();
      // Sharing one deferred makes both picks receive the same picture together. With two, the
      // second pick stays open until the first picture has been uploaded, so a check made only
      // while an upload is running would not stop it.
      const second = oneAfterTheOther ? new Deferred<typeof SAMPLE_PICKED_IMAGE | null>() : first;
      picker.result = first.promise;
      openSheet();
      fireEvent.press(screen.getByTestId('photo-gallery'));
      picker.result = second.promise;
      openSheet();
      fireEvent.press(screen.getByTestId('photo-gallery'));
      await act(async () => {});

      first.resolve(SAMPLE_PICKED_IMAGE);
      await untilAnswered(server, UPLOAD);
      second.resolve(OTHER_PICTURE);
      // The picker, the directory and the compressor answer without any time passing: a second
      // compression would have been asked for by the end of this wait.
      await untilIdle();
      expect(compressor.calls.map((c) => c.sourceUri)).toEqual([SAMPLE_PICKED_IMAGE.uri]);
      expect(server.to(UPLOAD)).toHaveLength(1);
      expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/new.jpg');
    },
  );

  test.each([
    ['cancelled', null],
    ['failed', new Error('no camera')],
  ])('after a %s pick the next pick goes through', async (_case, outcome) => {
    server.on(UPLOAD, ok({ path: '/uploads/member/new.jpg' }));
    await openProfile();
    picker.result = outcome;
    openSheet();
    fireEvent.press(screen.getByTestId('photo-camera'));
    await until(() => picker.calls.length === 1, 'the first pick');
    // The first outcome has to be dealt with before `picker.result` is replaced, so that the next
    // pick starts after the cancelled or failed one has ended.
    await untilIdle();
    picker.result = SAMPLE_PICKED_IMAGE;
    openSheet();
    fireEvent.press(screen.getByTestId('photo-gallery'));
    await untilAnswered(server, UPLOAD);
    expect(picker.calls).toEqual(['camera', 'gallery']);
    expect(compressor.calls).toHaveLength(1);
    expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/new.jpg');
  });

  // Unlike two picks begun while the picker is open, a pick made once a picture is being worked on
  // does not even reach the picker: its call list stays at one entry through both the compression
  // and the upload.
  test('a pick while the last picture is still being compressed or uploaded is ignored', async () => {
    const compressing = new Deferred<UploadFile | null>();
    const uploading = new Deferred();
    let uploads = 0;
    server.on(UPLOAD, async () => {
      uploads++;
      // Only the first upload is held back. The count also goes into the path, so 1.jpg and 2.jpg
      // show which upload set the avatar.
      if (uploads === 1) await uploading.promise;
      return ok({ path: `/uploads/member/${uploads}.jpg` });
    });
    await openProfile();
    compressor.result = compressing.promise;
    openSheet();
    fireEvent.press(screen.getByTestId('photo-gallery'));
    await until(() => compressor.calls.length === 1, 'the compression started');

    openSheet();
    fireEvent.press(screen.getByTestId('photo-camera'));
    await act(async () => {});
    expect(picker.calls).toEqual(['gallery']);

    compressing.resolve(new UploadFile('file:///data/user/0/app/cache/temp.png', new Blob(['x'])));
    // Waits for the request to arrive, not for its answer: the answer is held by `uploading`, and
    // waiting for it here would never end.
    await until(() => server.to(UPLOAD).length === 1, 'the upload sent');
    openSheet();
    fireEvent.press(screen.getByTestId('photo-camera'));
    await act(async () => {});
    expect(picker.calls).toEqual(['gallery']);

    uploading.resolve();
    await untilAnswered(server, UPLOAD);
    expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/1.jpg');
    // Free again once the upload has been answered.
    compressor.result = undefined;
    openSheet();
    fireEvent.press(screen.getByTestId('photo-camera'));
    // The count of 2 is needed because one upload has already been answered, and a wait for a
    // single answer would be met before the new one.
    await untilAnswered(server, UPLOAD, 2);
    expect(picker.calls).toEqual(['gallery', 'camera']);
    expect(avatarUri()).toBe(ApiUrl.baseUrl + '/uploads/member/2.jpg');
  });
});
