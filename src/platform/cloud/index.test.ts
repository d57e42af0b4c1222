// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deliverLocalPush,
  getDocumentStore,
  getMessaging,
  getRemoteConfig,
  hasFirebaseConfig,
  initCloudApp,
  LocalDocumentStore,
  LocalMessaging,
  LocalRemoteConfig,
  setCloudServicesForTests,
} from './index';

describe('cloud services without a Firebase configuration', () => {
  afterEach(() => {
    // Null drops the instance each getter holds, so listeners registered in one test don't carry
    // over to the next.
    setCloudServicesForTests({ remoteConfig: null, messaging: null, documentStore: null });
  });

  it('serve the stand-ins, one instance per run', async () => {
    expect(hasFirebaseConfig()).toBe(false);
    await expect(initCloudApp()).resolves.toBeUndefined();
    expect(await getRemoteConfig()).toBeInstanceOf(LocalRemoteConfig);
    expect(await getDocumentStore()).toBeInstanceOf(LocalDocumentStore);
    const messaging = await getMessaging();
    expect(messaging).toBeInstanceOf(LocalMessaging);
    // Identity, not just type: deliverLocalPush asks the same holder, so it reaches the listeners
    // registered on this very instance.
    expect(await getMessaging()).toBe(messaging);
  });

  it('deliverLocalPush reaches the listeners of the messaging the app holds', async () => {
    const onMessage = vi.fn();
    (await getMessaging()).onMessage(onMessage);
    const push = { notification: { title: 'Hi', android: {} } };
    // Without a second argument the push goes out as 'message', the foreground kind that onMessage
    // listens for.
    await deliverLocalPush(push);
    expect(onMessage).toHaveBeenCalledExactlyOnceWith(push);
  });
});
