/*
 * Exercises the start sequence, the work done once the platform is ready, and logging out, on a
 * fake platform with scripted backend answers. What a device has stored lives in the platform
 * object, so a test prepares one through deviceWith and hands it to start, which runs a second app
 * on it. In start, login completion is replaced by a spy: a restored session shows as a call to
 * that spy, not as the home screen. Several steps run without being awaited by the start, and the
 * tests wait for those explicitly before asserting.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemorySqlDatabaseFactory } from '../platform/fake/sql';
import { DB_CONFIG } from '../storage/dbConfig';
import { createFakePlatform, createTestApp, type FakePlatform } from '../testing/createTestApp';
import { spiedCallsDone, until } from '../testing/waiting';
import { paymentLinkId } from './startup';

const RECORD = {
  vin: 'MA3KESTRIN0000101',
  mobile: '9876543210',
  name: 'Asha Menon',
  dealersUpdateDate: '2026-12-01T08:00:00.000Z',
  notificationDate: '2026-12-20T08:00:00.000Z',
};

/** A device whose database already holds what an earlier run stored. */
async function deviceWith(prepare: (app: ReturnType<typeof createTestApp>) => Promise<unknown>) {
  // The earlier app is initialised but never started, so the start sequence has not written
  // installationFlag, and the next start on this platform still takes the first-start branch.
  const platform = createFakePlatform();
  const earlier = createTestApp({ platform });
  await earlier.sqlStore.init(DB_CONFIG);
  await prepare(earlier);
  return platform;
}

async function start(options: { platform?: FakePlatform; version?: unknown } = {}) {
  const app = createTestApp({ platform: options.platform });
  const saveDetailsAfterLogin = vi.fn();
  // Must be replaced before app.start(), since restoring a session calls it during the start.
  app.globalFunctions.saveDetailsAfterLogin = saveDetailsAfterLogin;
  // The default answer, '2.0', is not above the app's own version 2, so tests that pass no version
  // run without an update.
  app.backend.answer(
    'GetAppVersions',
    () => options.version ?? { VersionNo: '2.0', ForceUpdate: false, details: [] },
  );
  app.backend.answer('LogErrors', () => 'ok');
  await app.start();
  // The start only kicks off the badge refresh. Without this wait, notificationCnt could still be
  // the 0 that startLoginActivity1 sets first.
  await app.globalFunctions.badgeRefreshed();
  // The screen is a function so that it reads the navigator when called; it gives undefined while
  // no screen is open.
  return { app, saveDetailsAfterLogin, screen: () => app.navigator.current?.entry.state };
}

describe('start sequence', () => {
  it('on a fresh install asks for the version without stamp, builds the schema and opens login', async () => {
    const { app, screen } = await start();
    // Comparing the whole list shows both that there was a single request and that its query held
    // nothing besides appVersion.
    expect(app.backend.requests('GetAppVersions').map((r) => r.query)).toEqual([{ appVersion: '2' }]);
    expect(screen()).toBe('login');
    expect(app.feedback.loaderVisible).toBe(false);
    expect(await app.platform.keyValue.get('installationFlag')).toBe('true');
    expect((await app.sqlStore.columns('VehicleDetails')).at(-1)).toBe('MODEL_CHANNEL');
  });

  it('adds MODEL_CHANNEL to a vehicle table of an earlier version, keeping its rows', async () => {
    const platform = createFakePlatform();
    // Opened by hand, without the app, so that the table has its old two columns before the start.
    // The flag is not set on this platform, which is what makes the start add the column.
    const db = await platform.sql.open('VeloraCare');
    await db.execute(
      'CREATE TABLE VehicleDetails (VehicleId INTEGER NOT NULL, VIN TEXT NULL, PRIMARY KEY(VehicleId))',
    );
    await db.execute("INSERT INTO VehicleDetails (VIN) VALUES ('OLDVIN')");
    await start({ platform });
    // The column is added after the start, which does not wait for it.
    await vi.waitFor(async () =>
      expect((await db.execute('SELECT VIN, MODEL_CHANNEL FROM VehicleDetails')).rows).toEqual([
        { VIN: 'OLDVIN', MODEL_CHANNEL: null },
      ]),
    );
  });

  // Versions are compared as numbers, not as text: '2' and '2.0' both parse to 2, which is not
  // greater than 2, while '2.1' is.
  it.each([
    ['2', false, []],
    ['2.0', false, []],
    ['2.1', false, ['Faster booking', 'New dealer map']],
    ['2.1', true, ['Security fix']],
  ])('VersionNo %s with ForceUpdate %s announces %j', async (VersionNo, ForceUpdate, details) => {
    // For an equal version the service still sends a note, so the expected empty list proves that
    // the note was ignored and not merely absent.
    const notes = VersionNo === '2.1' ? details : ['Ignored note'];
    const { app } = await start({ version: { VersionNo, ForceUpdate, details: notes } });
    expect([app.appState.forceUpdate, app.appState.details]).toEqual([ForceUpdate, details]);
  });

  it('restores a stored session without calling Login, and counts notifications since the last visit', async () => {
    const platform = await deviceWith(async ({ dbHelper }) => {
      await dbHelper.saveLoginDetails(JSON.stringify(RECORD));
      await dbHelper.insertNotification(RECORD.vin, 'PushNotification', 'Welcome', true);
    });
    const { app, saveDetailsAfterLogin } = await start({ platform });
    expect(saveDetailsAfterLogin).toHaveBeenCalledOnce();
    // The user is filled from the stored record alone; no request to the service is needed for it.
    expect(app.backend.requests('Login')).toHaveLength(0);
    expect(app.user).toMatchObject({
      LoginVIN: RECORD.vin,
      Vin: RECORD.vin,
      MobileNo: RECORD.mobile,
      Name: RECORD.name,
    });
    expect(app.user.dealersUpdateDate).toEqual(new Date(RECORD.dealersUpdateDate));
    expect(app.appState.notificationCnt).toBe(1);
  });

  // The version decision is applied before the session is restored, so startLoginActivity1 already
  // sees forceUpdate. It fills the user from the record, then opens login instead of completing
  // the session.
  it('under a forced update stays on login and keeps the stored record', async () => {
    const platform = await deviceWith(({ dbHelper }) => dbHelper.saveLoginDetails(JSON.stringify(RECORD)));
    const { app, saveDetailsAfterLogin, screen } = await start({
      platform,
      version: { VersionNo: '3.0', ForceUpdate: true, details: ['Required'] },
    });
    expect([screen(), saveDetailsAfterLogin.mock.calls.length]).toEqual(['login', 0]);
    // The record has a notificationDate, so the badge refresh only counts and writes nothing back;
    // that is why the whole record can be compared.
    expect(JSON.parse(await app.dbHelper.getLoginDetails())).toEqual(RECORD);
  });

  it('gives a record without notificationDate one, and shows no badge', async () => {
    // Only Date is faked. Real timers keep running, so code that waits on them during the start is
    // not frozen.
    vi.useFakeTimers({ now: new Date('2026-12-22T10:00:00.000Z'), toFake: ['Date'] });
    try {
      // Takes notificationDate out and leaves the other four fields in older.
      const { notificationDate, ...older } = RECORD;
      const platform = await deviceWith(({ dbHelper }) => dbHelper.saveLoginDetails(JSON.stringify(older)));
      const { app } = await start({ platform });
      expect(JSON.parse(await app.dbHelper.getLoginDetails())).toEqual({
        ...older,
        notificationDate: '2026-12-22T10:00:00.000Z',
      });
      // With no date to count from, refreshBadge stores the current time and runs no count, so the
      // 0 set at the beginning of the restore stays.
      expect(app.appState.notificationCnt).toBe(0);
    } finally {
      // In a finally block because a failed assertion would otherwise leave the clock fixed for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('on a device without a database opens login before creating it, and sets the flag once it exists', async () => {
    const memory = createMemorySqlDatabaseFactory();
    let release = () => {};
    // The executor runs at once and swaps the real resolver into release, so each open below hangs
    // until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const platform = createFakePlatform({
      noDatabaseYet: () => memory.noDatabaseYet(),
      open: async (name) => {
        await held;
        return memory.open(name);
      },
    });
    const app = createTestApp({ platform });
    app.backend.answer('GetAppVersions', () => ({ VersionNo: '2.0' }));
    // Not awaited yet: the sequence cannot finish while the opening is held, and awaiting it here
    // would hang the test.
    const started = app.start();
    await until(() => app.navigator.current?.entry.state === 'login');
    // Login is up and the loader gone while the database is still pending. The flag is null
    // because it is written only after the opening has succeeded, so a start cut off here counts
    // as a first start again.
    expect([app.feedback.loaderVisible, await platform.keyValue.get('installationFlag')]).toEqual([
      false,
      null,
    ]);
    release();
    await started;
    expect(await platform.keyValue.get('installationFlag')).toBe('true');
    expect(await app.sqlStore.columns('VehicleDetails')).toContain('MODEL_CHANNEL');
  });

  it('migrates the legacy record once', async () => {
    const platform = createFakePlatform();
    await platform.keyValue.set(
      'LoginStore',
      JSON.stringify({
        LoginuserVIN: RECORD.vin,
        LoginuserMobile: RECORD.mobile,
        LoginuserName: RECORD.name,
      }),
    );
    const { app, saveDetailsAfterLogin } = await start({ platform });
    // A partial match, because the stored record gains a field: the legacy one has no notification
    // date, so the badge refresh adds one after the migration.
    expect(JSON.parse(await app.dbHelper.getLoginDetails())).toMatchObject({
      vin: RECORD.vin,
      mobile: RECORD.mobile,
      name: RECORD.name,
    });
    // The old record is emptied only after the new one is saved. An empty object has no VIN, so a
    // later start finds nothing to migrate.
    expect(await platform.keyValue.get('LoginStore')).toBe('{}');
    expect(saveDetailsAfterLogin).toHaveBeenCalledOnce();
  });

  // The VIN decides whether a legacy record is migrated. Without it findLoginRecord returns before
  // writing anywhere, so the old text must come back unchanged.
  it('leaves a legacy record without a VIN in place and opens login', async () => {
    const platform = createFakePlatform();
    await platform.keyValue.set('LoginStore', JSON.stringify({ LoginuserMobile: RECORD.mobile }));
    const { screen } = await start({ platform });
    expect(screen()).toBe('login');
    expect(await platform.keyValue.get('LoginStore')).toBe(
      JSON.stringify({ LoginuserMobile: RECORD.mobile }),
    );
  });

  // Login is reached whether parsing yields nothing or throws: startLoginActivity1 opens it for a
  // missing record, and the outer catch of the start sequence opens it when no screen is showing.
  it('opens login when the stored record cannot be parsed', async () => {
    const platform = await deviceWith(({ dbHelper }) => dbHelper.saveLoginDetails('{broken'));
    const { screen, saveDetailsAfterLogin } = await start({ platform });
    expect([screen(), saveDetailsAfterLogin.mock.calls.length]).toEqual(['login', 0]);
  });

  // The two rows reach login by different routes. With a database present, the handler of the
  // failed opening opens it; with none, the session step has opened it before the opening is
  // awaited, and the handler only reports.
  it.each([
    ['a database already there', false],
    ['the database not yet created', true],
  ])('reports %s that cannot be opened as main0 and opens login', async (_case, none) => {
    const platform = createFakePlatform({
      open: () => Promise.reject(new Error('disk I/O error')),
      noDatabaseYet: async () => none,
    });
    const { app, screen } = await start({ platform });
    expect(screen()).toBe('login');
    // The report is sent without being awaited, so it may arrive after start() has returned.
    await vi.waitFor(() => expect(app.backend.last('LogErrors')).toBeDefined());
    const report = app.backend.last('LogErrors');
    // The pattern is anchored only at its beginning because the error's stack follows the message.
    expect(report?.query.Error).toMatch(/^main0:disk I\/O error/);
    expect(Object.keys(report?.query ?? {})).toEqual(['Error']);
  });

  it('reports a failure of the first-start flag as main1 and still opens login', async () => {
    const platform = createFakePlatform();
    // Makes every write to the key-value storage fail, which the start first meets when it sets
    // installationFlag after the database has opened.
    platform.keyValue.set = () => Promise.reject(new Error('quota exceeded'));
    const { app, screen } = await start({ platform });
    await vi.waitFor(() =>
      expect(app.backend.last('LogErrors')?.query.Error).toMatch(/^main1:quota exceeded/),
    );
    expect([screen(), app.feedback.loaderVisible]).toEqual(['login', false]);
  });

  it('goes on without an update when the version check fails', async () => {
    // Built without the start helper, so GetAppVersions has no scripted answer. The empty details
    // come from the reset that precedes the request.
    const app = createTestApp();
    await app.start();
    expect([app.navigator.current?.entry.state, app.appState.details]).toEqual(['login', []]);
  });

  // A named smsid wins over the first "=", in any letter case; without one, the text after the
  // first "=" counts. The value ends at "=", "&" or "#" and is not decoded, so 'AB%2012' fails on
  // its percent sign. The run of 41 letters is one over the limit of 40. A rejected value gives
  // '', never a shortened id.
  it.each([
    ['velora://pay?smsid=AB12CD', 'AB12CD'],
    ['https://care.example/pay?smsid=AB12CD=x', 'AB12CD'],
    ['https://care.example/pay?smsid=AB12CD&utm_source=sms&ref=<b>', 'AB12CD'],
    ['https://care.example/?smsid=AB12CD#/home', 'AB12CD'],
    ['https://care.example/?utm_source=sms&SMSID=AB12CD&ref=x', 'AB12CD'],
    ['velora://pay?id=AB12CD', 'AB12CD'],
    ['https://care.example/', ''],
    ['https://care.example/?smsid=', ''],
    ["https://care.example/?smsid=1'%20OR%201=1", ''],
    ['https://care.example/?smsid=<script>alert(1)</script>', ''],
    ['https://care.example/?smsid=../../etc/passwd', ''],
    [`https://care.example/?smsid=${'A'.repeat(41)}`, ''],
    ['https://care.example/?smsid=AB%2012', ''],
  ])('reads the payment-link id of %s as "%s"', (address, id) => {
    expect(paymentLinkId(address)).toBe(id);
  });

  it('takes the payment-link id from the launch address', async () => {
    const platform = createFakePlatform();
    // Set before the start, which reads the launch address once, near its beginning.
    platform.lifecycle.launchAddress = 'velora://pay?smsid=AB12CD=x';
    const { app } = await start({ platform });
    expect(app.appState.SMSId).toBe('AB12CD');
  });
});

describe('platform ready', () => {
  it('covers the app while offline, follows connectivity events and re-checks on resume', async () => {
    const { app } = await start();
    // Has to precede becomeReady, because the first connectivity check is made in the
    // platform-ready step.
    app.platform.connectivity.current = { connected: false, connectionType: 'none' };
    app.platform.lifecycle.becomeReady();
    await until(() => app.feedback.offlineSheetVisible);
    expect(app.feedback.offlineSheetVisible).toBe(true);
    app.platform.connectivity.goOnline();
    expect(app.feedback.offlineSheetVisible).toBe(false);
    app.platform.connectivity.goOffline();
    expect(app.feedback.offlineSheetVisible).toBe(true);
    // Changes the state without calling goOnline, so that the check made on resume is what lifts
    // the sheet.
    app.platform.connectivity.current = { connected: true, connectionType: '4g' };
    app.platform.lifecycle.resumed.fire();
    expect(app.feedback.offlineSheetVisible).toBe(false);
  });

  it('sets the keyboard, starts analytics and opens notifications for a tapped reminder', async () => {
    const platform = await deviceWith(({ dbHelper }) =>
      dbHelper.insertNotification(RECORD.vin, 'Service Due Reminder', 'Service due', false),
    );
    // The accessory bar follows this flag, whereas scrolling is disabled on either platform; both
    // are therefore expected to be true.
    platform.lifecycle.ios = true;
    const { app } = await start({ platform });
    app.platform.lifecycle.becomeReady();
    await vi.waitFor(() => {
      expect([platform.keyboard.accessoryBarVisible, platform.keyboard.scrollDisabled]).toEqual([true, true]);
      expect(platform.analytics.started).toEqual({ trackerId: 'UA-TEST', dispatchPeriodSeconds: 30 });
    });
    // The id is that of the single notification stored above. The screen opens only after marking
    // it visible has answered 'success', hence the wait.
    platform.localNotifications.tap(1);
    await until(() => app.navigator.current?.entry.state === 'notifications');
    expect(app.navigator.current?.entry.state).toBe('notifications');
    expect(await app.dbHelper.getNotification()).toHaveLength(1);
  });

  it('reports a platform-ready step that fails as main1 instead of leaving it unhandled', async () => {
    const { app } = await start();
    // Can still be swapped after the start, since the platform-ready work waits for becomeReady.
    // The throw happens inside a promise callback, so it becomes a rejection that the chain's
    // catch reports; steps after analytics, such as the tap handler, do not run.
    app.platform.analytics.start = () => {
      throw new Error('tracker crashed');
    };
    app.platform.lifecycle.becomeReady();
    await vi.waitFor(() =>
      expect(app.backend.last('LogErrors')?.query.Error).toMatch(/^main1:tracker crashed/),
    );
  });

  it('closes an ordinary popup with the back button as cancelled, but not a blocking one', async () => {
    const { app } = await start();
    // Kept as a pending promise: it settles only when the back button closes the popup, so
    // awaiting it here would block.
    const confirmed = app.globalFunctions.showConfirm('Remove this dealer?');
    app.platform.lifecycle.backPressed.fire();
    expect(await confirmed).toBe(false);
    app.appState.details = ['New dealer map'];
    app.globalFunctions.showUpdatePrompt('login');
    app.platform.lifecycle.backPressed.fire();
    // Checks both effects the button could have had: the prompt is still on top, and the screen
    // beneath it has not changed.
    expect([app.feedback.topDialog?.title, app.navigator.current?.entry.state]).toEqual([
      'Update Available',
      'login',
    ]);
  });

  it('ignores the back button under the offline sheet', async () => {
    const { app } = await start();
    // Puts a second screen above login, so that a back step would have somewhere to go and would
    // show up in the assertion.
    app.navigator.open('registration');
    app.feedback.showOfflineSheet();
    app.platform.lifecycle.backPressed.fire();
    expect([app.navigator.current?.entry.state, app.feedback.offlineSheetVisible]).toEqual([
      'registration',
      true,
    ]);
  });
});

describe('logOut', () => {
  it('clears the session and the customer tables, keeping the app version, the roadside request and the flags', async () => {
    const platform = await deviceWith(async ({ dbHelper }) => {
      await dbHelper.saveLoginDetails(JSON.stringify(RECORD));
      await dbHelper.insertNotification(RECORD.vin, 'PushNotification', 'Welcome', true);
      await dbHelper.saveORSRequest({
        ReferenceNumber: 'R1',
        Latitude: '1',
        Longitude: '2',
        Type: 'breakdown',
      });
    });
    const { app } = await start({ platform });
    // Given values other than the cleared ones, so that the assertions can tell that clearing took
    // place.
    app.user.AllVehicleArr = [{ value: RECORD.vin, text: 'KA01AB1234' }];
    app.user.GPSCheckCount = 2;
    app.navigator.open('home');
    // With two screens opened, the final check shows that login replaces the whole stack and is
    // not just put on top of it.
    app.navigator.open('profile');
    // Installed before logOut, which starts the deletion without awaiting it; the spy gives the
    // test a call to wait for before it reads the tables.
    const cleared = vi.spyOn(app.dbHelper, 'deleteTableContent');
    app.globalFunctions.logOut();
    await spiedCallsDone(cleared);
    expect(app.user).toMatchObject({ Vin: '', LoginVIN: '', Name: '', AllVehicleArr: [], GPSCheckCount: 0 });
    expect(app.user.AppVersion).toBe(2);
    expect(app.feedback.toastLog).toContain('Logged out successfully');
    expect(app.navigator.stack.map((item) => item.entry.state)).toEqual(['login']);
    expect(await app.dbHelper.getLoginDetails()).toBe('');
    expect(await app.dbHelper.getNotification()).toEqual([]);
    expect(await app.dbHelper.getORSRequest()).toMatchObject({ ReferenceNumber: 'R1' });
    expect(await platform.keyValue.get('installationFlag')).toBe('true');
  });
});
