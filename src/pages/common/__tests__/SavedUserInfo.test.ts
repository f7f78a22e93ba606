/*
 * Checks that readSavedUserInfo gives the stored record, but no phone once a sign-out has begun
 * during the read. The store holds its reads at a gate, so a test can place the sign-out in
 * between.
 */
import { Constant } from '../../../constants/Constant';
import { HttpUtil } from '../../../httpUtils/HttpUtil';
import { DeviceStore } from '../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../platform/testing/FakeDeviceStore';
import { Deferred } from '../../../testing/LoopbackServer';
import { readSavedUserInfo } from '../SavedUserInfo';

/** A store whose reads wait for the test. */
class HeldReadStore extends FakeDeviceStore {
  readonly gate = new Deferred();
  async read(key: string) {
    await this.gate.promise;
    return super.read(key);
  }
}

let previous: ReturnType<typeof DeviceStore.useBackend>;
let store: HeldReadStore;
beforeEach(() => {
  store = new HeldReadStore({ [Constant.USERINFO]: '{"id":1,"phone":"13900139000"}' });
  previous = DeviceStore.useBackend(store);
});
afterEach(() => {
  DeviceStore.useBackend(previous);
});

test.each([
  ['no sign-out', false, '13900139000'],
  ['a sign-out begun during the read', true, null],
])('the stored record with %s', async (_label, signOut, phone) => {
  // Not awaited yet: the read is stopped at the gate, which opens only below, so awaiting here
  // would hang.
  const read = readSavedUserInfo();
  if (signOut) HttpUtil.beginSignOut();
  store.gate.resolve();
  expect((await read)?.phone ?? null).toBe(phone);
});
