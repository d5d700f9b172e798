/*
 * Runs the notification service inside a core started on fake ports, so that stored choice,
 * permission and topic subscriptions are checked together. The fake logs a subscription as "+news"
 * and its opposite as "-news", and the tests read that log after background work has settled.
 */
import { startCore } from '../../../../test/fake-ports';

/**
 * Starting up and changing the choice both launch the topic sync without awaiting it; setImmediate
 * resolves only after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Notifications', () => {
  it('subscribes to "news" at first start with permission and nothing stored', async () => {
    const { core, world } = await startCore();
    await flush();
    expect(world.topics).toEqual(['+news']);
    expect(core.device.notifications.getNotification('news')).toBe(true);
    expect(core.storage.systemData).toMatchObject({
      notificationsAuth: true,
      notifications: { news: true },
      fcmToken: 'token-1',
    });
  });

  it('unsubscribes when the user switches news off, and keeps the choice', async () => {
    const { core, world } = await startCore({ account: {} });
    await flush();
    await core.device.notifications.setNotification(false);
    await flush();
    expect(world.preferences.values.get('notifications.news')).toBe(false);
    expect(world.topics.at(-1)).toBe('-news');
    expect(world.writes.at(-1)?.data.system).toMatchObject({ notifications: { news: false } });
  });

  it('counts as off without permission, whatever is stored', async () => {
    const { core, world } = await startCore();
    world.permission = 'denied';
    world.preferences.values.set('notifications.news', true);
    // Permission was withdrawn after start-up, and getNotification reads the cached authorization,
    // so this call has to refresh it first.
    expect(await core.device.notifications.isAuthorized()).toBe(false);
    expect(core.device.notifications.getNotification('news')).toBe(false);
    await core.device.notifications._syncTopics();
    expect(world.topics.at(-1)).toBe('-news');
  });
});
