import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { registry, resetRegistry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { messageBars } from '../framework/messageBar';
import { HttpApiClient } from '../data/api/ApiClient';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { FakePushMessaging } from '../platform/fakes/FakePushMessaging';
import { KeyValueStoreToken } from '../platform/ports';
import { AppConstants } from '../util/AppConstants';
import { standinControl } from './standinControl';

export const standinOwnerToken = 'standin-owner-token';

interface OwnerDevice {
  standin: Standin;
  store: FakeKeyValueStore;
  push: FakePushMessaging;
  api: HttpApiClient;
}

/**
 * A test file against the stand-in server, on a device signed in as its sample owner. Starts the server for the file;
 * before each test resets it and starts over with an empty registry (holding the device store), navigator and message
 * bars. The file's own `beforeEach`, declared after this call, registers its services on `device`.
 */
export function standinOwner() {
  const device = {} as OwnerDevice;
  beforeAll(async () => {
    device.standin = await startStandin({ port: 0 });
  });
  afterAll(() => device.standin.close());
  const { control, recorded } = standinControl(() => device.standin.url);
  beforeEach(async () => {
    await control('POST', '/__standin/reset');
    resetRegistry();
    nav.reset();
    messageBars.clear();
    device.store = new FakeKeyValueStore({ [AppConstants.token]: standinOwnerToken, [AppConstants.type]: 'owner', [AppConstants.zoneTopic]: 'zone_1_store' });
    device.push = new FakePushMessaging('device-push-1');
    registry().put(KeyValueStoreToken, device.store);
    device.api = new HttpApiClient(device.store, { baseUrl: device.standin.url });
  });
  return { device, control, recorded };
}
