import { startCore } from '../../../../test/fake-ports';
import { Notifications } from './notifications';
import { Storage } from './storage';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Notifications', () => {
  it('subscribes to "news" at first start with permission and nothing stored', async () => {
    const { world } = await startCore();
    await flush();
    expect(world.topics).toEqual(['+news']);
    expect(Notifications.getNotification('news')).toBe(true);
    expect(Storage().systemData).toMatchObject({
      notificationsAuth: true,
      notifications: { news: true },
      fcmToken: 'token-1',
    });
  });

  it('unsubscribes when the user switches news off, and keeps the choice', async () => {
    const { world } = await startCore({ account: {} });
    await flush();
    await Notifications.setNotification(false);
    await flush();
    expect(world.preferences.values.get('notifications.news')).toBe(false);
    expect(world.topics.at(-1)).toBe('-news');
    expect(world.writes.at(-1)?.data.system).toMatchObject({ notifications: { news: false } });
  });

  it('counts as off without permission, whatever is stored', async () => {
    const { world } = await startCore();
    world.permission = 'denied';
    world.preferences.values.set('notifications.news', true);
    expect(await Notifications.isAuthorized()).toBe(false);
    expect(Notifications.getNotification('news')).toBe(false);
    await Notifications._syncTopics();
    expect(world.topics.at(-1)).toBe('-news');
  });
});
