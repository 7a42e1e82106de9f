/*
 * Checks how the app decides whether its installed version is outdated: by the server's answer
 * when there is one, otherwise by the versions kept in the local store. The fake channel supplies
 * answers and failures, and rows are put into the store first so that the fallback has something
 * to decide from. The helpers beneath the check are tested as well: splitting a version into
 * numbers, selecting kept versions and naming the operating system. The selection runs against
 * each form of the local store.
 */
import { describe, expect, it } from 'vitest';
import { convert } from '@/model/kinds';
import { App_VersionNumber, type LocalAppVersions } from '@/model/MobileForceInstallManager';
import { FORMS } from '@/platform/localstore/testStores';
import { CommunicationError, createHttpChannel, ServerError, TimeoutError } from '@/platform/remote/channel';
import { createTestContext, type TestContext } from './testContext';
import { Device_VersionCheck, Device_VersionCheckFallback, GetLocalAppVersionsByMajor, operatingSystemName } from './versionCheck';
import { Server_VersionCheck } from '@/contracts/MobileForceInstallManager/versions';
import { SplitVersion } from '@/model/versionNumbers';

/**
 * Each row has Id 0, yet several saved together remain separate records, as the selections below
 * show.
 */
const row = (VersionNumber: string, VersionInteger: number, MustInstallNewBuild = false, IsLastVersion = false): LocalAppVersions => ({
  Id: 0,
  VersionNumber,
  VersionInteger,
  MustInstallNewBuild,
  IsLastVersion,
});

/** The versions the server publishes: 1.10.0 and 2.0.0 must be installed and share the number 200. */
const PUBLISHED = [row('1.9.0', 190), row('1.10.0', 200, true), row('2.0.0', 200, true, true)];

async function keep(ctx: TestContext, rows: LocalAppVersions[]) {
  await ctx.store.CreateOrUpdateAllLocalAppVersions(rows.map((r) => ({ LocalAppVersions: r })));
}

async function keptVersions(ctx: TestContext) {
  // The lowest 32-bit integer as the lower bound lets every row through. The rows come back
  // ordered by version text, not in the order they were saved.
  const { List } = await ctx.store.run(GetLocalAppVersionsByMajor, { Number: -(2 ** 31) });
  return List.map((r) => r.LocalAppVersions);
}

// The number is Major * 100 + Minor * 10 + Revision, so 5.1.12 gives 500 + 10 + 12 = 522. It is
// not unique: 1.10.0 and 2.0.0 both give 200. A part counts by its leading digits and is 0 without
// any, a fourth part is ignored, and values stop at the largest 32-bit integer.
describe('SplitVersion', () => {
  it.each([
    ['3.2.1', 3, 2, 1, 321],
    ['4', 4, 0, 0, 400],
    ['10.1', 10, 1, 0, 1010],
    ['2.a.5', 2, 0, 5, 205],
    ['1.2.3.4', 1, 2, 3, 123],
    ['5.1.12', 5, 1, 12, 522],
    ['', 0, 0, 0, 0],
    [' 7.+3.-2', 7, 3, -2, 728],
    ['1.2rc1.3beta', 1, 2, 3, 123],
    ['99999999999.0.0', 2 ** 31 - 1, 0, 0, 2 ** 31 - 1],
  ])('%j gives %i, %i, %i and %i', (Version, Major, Minor, Revision, Number) => {
    expect(SplitVersion(Version)).toEqual({ Major, Minor, Revision, Number });
  });
});

describe.each(FORMS)('GetLocalAppVersionsByMajor (%s store)', (form) => {
  // The bound is inclusive, so 190 still selects 1.9.0. Ordering by text puts 1.10.0 before 1.9.0,
  // because "1" sorts before "9".
  it.each([
    [200, ['1.10.0', '2.0.0']],
    [190, ['1.10.0', '1.9.0', '2.0.0']],
    [201, []],
  ])('with the number %i selects %j, ordered by the version text', async (Number, expected) => {
    const ctx = await createTestContext({ form });
    await keep(ctx, [row('2.0.0', 200), row('1.9.0', 190), row('1.10.0', 200)]);
    const { List } = await ctx.store.run(GetLocalAppVersionsByMajor, { Number });
    expect(List.map((r) => r.LocalAppVersions.VersionNumber)).toEqual(expected);
  });

  it('answers an empty list from an empty table', async () => {
    const ctx = await createTestContext({ form });
    expect((await ctx.store.run(GetLocalAppVersionsByMajor, { Number: 0 })).List).toEqual([]);
  });
});

describe('Device_VersionCheck', () => {
  // A version as the server sends it, with two separate must-install flags. Adding the text's
  // length gives versions that share a number different Ids: 1.10.0 gets 206 and 2.0.0 gets 205.
  const published = (VersionNumber: string, VersionInteger: number, flags: { system?: boolean; user?: boolean; last?: boolean } = {}) =>
    convert(App_VersionNumber, {
      Id: VersionInteger + VersionNumber.length,
      VersionNumber,
      VersionInteger,
      SystemFlagMustInstallNewBuil: !!flags.system,
      UserFlagMustInstallNewBuild: !!flags.user,
      IsLastVersion: !!flags.last,
    });

  it.each([
    ['outdated', true],
    ['current', false],
  ])('takes the server answer (%s) and asks with the module, the operating system and the installed version', async (_, IsOutdated) => {
    const ctx = await createTestContext({ platform: { device: { appVersion: '1.9.0', osName: 'ios', platform: 'ios' } } });
    // Kept versions that would say the opposite: the server's answer wins.
    await keep(ctx, IsOutdated ? [] : PUBLISHED);
    // The kept rows alone would give the opposite result: an empty table means not outdated, and
    // the published list makes 1.9.0 outdated.
    ctx.channel.answer(Server_VersionCheck, { IsOutdated, RecentVersions: [] });
    expect(await Device_VersionCheck(ctx)).toEqual({ IsOutdated });
    expect(ctx.channel.callsOf(Server_VersionCheck)).toEqual([
      expect.objectContaining({
        caller: { module: 'MobileForceInstallManager' },
        inputs: { MobileZezoduName: 'zizirizeza', OperatingSystem: 'iOS', Version: '1.9.0' },
      }),
    ]);
  });

  it('keeps the recent versions in place of the earlier ones, either must-install flag marking a row', async () => {
    const ctx = await createTestContext();
    // This earlier row must be gone afterwards; if the new versions were merely added, the list
    // below would have four entries.
    await keep(ctx, [row('0.9.0', 90, true)]);
    ctx.channel.answer(Server_VersionCheck, {
      IsOutdated: false,
      RecentVersions: [published('1.9.0', 190), published('1.10.0', 200, { system: true }), published('2.0.0', 200, { user: true, last: true })],
    });
    await Device_VersionCheck(ctx);
    expect((await keptVersions(ctx)).map((v) => [v.VersionNumber, v.VersionInteger, v.MustInstallNewBuild, v.IsLastVersion])).toEqual([
      ['1.10.0', 200, true, false],
      ['1.9.0', 190, false, false],
      ['2.0.0', 200, true, true],
    ]);
  });

  // Versions are compared part by part and not by their number. 1.9.12 has the number 100 + 90 +
  // 12 = 202, above the 200 of 1.10.0, but is older because 9 < 10. A newer version that must be
  // installed makes the app outdated; so does being older than the last version without being in
  // the list. With no kept versions the answer is not outdated.
  it.each([
    ['a newer version must be installed', '1.9.0', PUBLISHED, true],
    ['the installed version is the last one', '2.0.0', PUBLISHED, false],
    ['newer versions must be installed though its own number (202) is above theirs (200)', '1.9.12', PUBLISHED, true],
    ['a version sharing its number must be installed, but it is older (1.10.0 < 2.0.0)', '2.0.0', [row('1.10.0', 200, true), row('2.0.0', 200, false, true)], false],
    ['the installed version is unknown and older than the last', '1.0.0', [row('1.9.0', 190), row('2.0.0', 200, false, true)], true],
    ['the installed version is known and newer ones are optional', '1.9.0', [row('1.9.0', 190), row('2.0.0', 200, false, true)], false],
    ['the installed version is unknown but newer than the last', '3.0.0', PUBLISHED, false],
    ['no version is known', '1.0.0', [], false],
  ])('when the server cannot be asked, decides from the kept versions: %s', async (_, appVersion, rows, IsOutdated) => {
    const ctx = await createTestContext({ platform: { device: { appVersion } } });
    await keep(ctx, rows);
    ctx.channel.fail(Server_VersionCheck, new CommunicationError('offline', 'screenservices/MobileForceInstallManager/ActionServer_VersionCheck'));
    expect(await Device_VersionCheck(ctx)).toEqual({ IsOutdated });
    // Asking the fallback directly must give the same answer, which also shows that the failed
    // server call left the kept rows in place.
    expect(await Device_VersionCheckFallback(ctx, appVersion)).toEqual({ IsOutdated });
  });

  it('falls back after the 10 seconds of the component, and on a server error', async () => {
    const waits: number[] = [];
    const ctx = await createTestContext({ platform: { device: { appVersion: '1.9.0' } } });
    await keep(ctx, PUBLISHED);
    // A channel whose request never answers by itself: it rejects only when its signal is aborted,
    // so the timeout is the one way out.
    const hanging = createHttpChannel({
      fetch: (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      // Records the requested delay and fires in a microtask, so the test sees the 10 seconds
      // without waiting for them.
      setTimer: (fire, ms) => {
        waits.push(ms);
        queueMicrotask(fire);
        return 0;
      },
      clearTimer: () => {},
    });
    // Calling the channel directly first establishes that this set-up ends in a `TimeoutError`,
    // the failure the version check then has to handle.
    await expect(hanging.call(Server_VersionCheck, { module: 'MobileForceInstallManager' }, { MobileZezoduName: '', OperatingSystem: '', Version: '' })).rejects.toBeInstanceOf(TimeoutError);
    expect(await Device_VersionCheck({ ...ctx, channel: hanging })).toEqual({ IsOutdated: true });
    // One wait for the direct call and one for the version check, so the check asked the server
    // once and did not try again.
    expect(waits).toEqual([10_000, 10_000]);

    ctx.channel.fail(Server_VersionCheck, new ServerError('boom', 'x', 'ServerException', 500));
    expect(await Device_VersionCheck(ctx)).toEqual({ IsOutdated: true });
  });

  it('answers not outdated when neither the server nor the kept versions can be read', async () => {
    const ctx = await createTestContext();
    ctx.channel.fail(Server_VersionCheck, new CommunicationError('offline', 'x'));
    // Closing the store makes the fallback fail too. The full check still answers not outdated,
    // whereas the fallback called alone passes the store's error on, so a direct caller has to
    // handle it.
    await ctx.store.close();
    expect(await Device_VersionCheck(ctx)).toEqual({ IsOutdated: false });
    await expect(Device_VersionCheckFallback(ctx, '1.0.0')).rejects.toThrow('closed');
  });

  it.each([
    ['android', 'android'],
    ['ios', 'iOS'],
    ['windows', 'windows'],
    ['mac', 'other'],
    ['unknown', 'other'],
  ])('names the operating system %s as %s', (osName, expected) => {
    // Only `ios` changes its spelling; `mac` and `unknown` are both reported as `other`.
    expect(operatingSystemName({ osName })).toBe(expected);
  });
});
