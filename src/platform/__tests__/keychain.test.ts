// The session's keychain on iOS and what a reinstall finds there, through
// expo-secure-store's and expo-file-system's own JavaScript against models of
// their native modules (test/phoneNatives.ts, jest-expo's file system).
import { KEYCHAIN_ACCESSIBLE, phoneKeychain } from '../../../test/phoneNatives';
import type { Disk } from '../../../test/realTransfer';

jest.mock('expo-secure-store', () => require('../../../test/phoneNatives').withPhoneKeychain());

interface App {
  session: typeof import('../../backend/session');
  secureStore: typeof import('../secureStore').secureStore;
  /** Whether the app's storage holds the mark of its install. */
  marked(): boolean;
}

/**
 * The app starting on the phone, its code loaded afresh. The keychain is the
 * phone's and stays; the app's own files are new, but for the mark of the
 * `earlier` start's install when given (an ordinary start keeps the app's
 * files, a reinstall begins without them).
 */
function startApp(earlier?: App): App {
  const keepMark = earlier?.marked() ?? false;
  jest.resetModules();
  const { File, Paths } = require('expo-file-system') as Disk;
  const mark = () => new File(Paths.document, require('../installMark').INSTALL_MARK);
  if (keepMark) mark().create();
  return { session: require('../../backend/session'), secureStore: require('../secureStore').secureStore, marked: () => mark().exists };
}

const restart = (app: App) => startApp(app);
const reinstall = () => startApp();

const ann = { token: 'ann-token', login: 'ann' };

/** A first install: the member signs in and plans a reminder and a calendar entry for event 3. */
async function firstInstall(): Promise<App> {
  const app = startApp();
  await app.session.startSession('ann', ann);
  await app.secureStore.setItem('reminder_3', JSON.stringify({ notificationId: 'n1', at: '2030-06-04T15:00:00.000Z', eventDate: '2030-06-05T15:00:00Z' }));
  await app.secureStore.setItem('calendar_entry_3', 'E1');
  return app;
}

beforeEach(() => phoneKeychain.reset());

describe('the keychain item', () => {
  it('is kept for this phone only, readable while it is unlocked', async () => {
    const app = await firstInstall();
    expect(await app.session.readSession()).toEqual(ann);
    const accessibility = [...phoneKeychain.items.values()].map((item) => item.accessible);
    expect(accessibility.length).toBeGreaterThan(0);
    expect(new Set(accessibility)).toEqual(new Set([KEYCHAIN_ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY]));
  });

  it('stored by an earlier version with the default accessibility is read, and written again for this phone only', async () => {
    const app = await firstInstall();
    // What an earlier version left: iOS's default, which a backup carries to another iPhone.
    phoneKeychain.items.set('user_data', { value: JSON.stringify(ann), accessible: KEYCHAIN_ACCESSIBLE.WHEN_UNLOCKED });
    const next = restart(app);
    expect(await next.session.readSession()).toEqual(ann);

    await next.session.endSession();

    expect(phoneKeychain.items.get('user_data')).toEqual({ value: '{}', accessible: KEYCHAIN_ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  });
});

describe('a start of the app', () => {
  it('after a reinstall is signed out, and the earlier install left nothing in the keychain', async () => {
    await firstInstall();
    // Also an item an earlier version wrote before the store kept a list of its keys.
    phoneKeychain.items.set('user_data', { value: JSON.stringify(ann), accessible: KEYCHAIN_ACCESSIBLE.WHEN_UNLOCKED });

    const app = reinstall();

    expect(await app.session.readSession()).toBeNull();
    expect([...phoneKeychain.items.keys()]).toEqual([]);
    expect(await app.secureStore.getItem('reminder_3')).toBeNull();
    expect(app.marked()).toBe(true);

    // The member signs in again as on a new phone, and stays signed in on the next start.
    await app.session.startSession('ann', ann);
    expect(await restart(app).session.readSession()).toEqual(ann);
  });

  it('that is not the first keeps the session and what the member planned', async () => {
    const app = await firstInstall();
    const next = restart(app);
    expect(await next.session.readSession()).toEqual(ann);
    expect(await next.secureStore.getItem('calendar_entry_3')).toBe('E1');
    expect(await next.secureStore.getItem('reminder_3')).toContain('"n1"');
  });

  it('forgets, on a reinstall, keys written after a restart too', async () => {
    const app = await firstInstall();
    const next = restart(app);
    await next.secureStore.setItem('reminder_8', '{"notificationId":"n2"}');
    await restart(next).secureStore.setItem('calendar_entry_8', 'E2');

    await reinstall().session.readSession();

    expect([...phoneKeychain.items.keys()]).toEqual([]);
  });
});
