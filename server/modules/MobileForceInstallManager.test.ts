/*
 * Tests the forced-update check through real requests to a fresh server for each case. Most cases
 * go through one helper that asks as an android phone running the app's own module unless told
 * otherwise. Some rewrite the app_versions table first, to separate the effect of the must-install
 * flags from that of the last-version mark. The final group publishes versions through the
 * test-mode route and asks again.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MobileForceInstallManagerServerDataSync } from '@/contracts/MobileForceInstallManager/versions';
import { Server_VersionCheck } from '@/contracts/MobileForceInstallManager/versions';
import { answerBody, call, rowsOf, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  // Published per platform: 1.9.0, 1.10.0 (system must-install), 2.0.0 (user must-install, last).
  app = await testServer();
});
afterEach(() => app.close());

/**
 * Asserts status 200 itself, so the callers only look at the data.
 */
const check = async (Version: string, OperatingSystem = 'android', MobileZezoduName = 'zizirizeza') => {
  const res = await call(app, Server_VersionCheck, { MobileZezoduName, OperatingSystem, Version });
  expect(res.statusCode).toBe(200);
  return res.json().data as { IsOutdated: boolean; RecentVersions: Record<string, unknown>[] };
};

describe('Server_VersionCheck', () => {
  // 2.0.0 is a must-install version, so everything older is outdated, even the published 1.10.0.
  // An empty version counts as older too, and 'iOS' shows that letter case is ignored.
  it.each([
    ['1.9.0', 'android', true],
    ['1.10.0', 'iOS', true],
    ['2.0.0', 'android', false],
    ['2.0.0', 'ios', false],
    ['1.9.12', 'android', true],
    ['1.0.0', 'android', true],
    ['2.1.0', 'android', false],
    ['', 'android', true],
  ])('installed %j on %s: outdated %s, comparing major, minor and revision', async (version, os, outdated) => {
    expect((await check(version, os)).IsOutdated).toBe(outdated);
  });

  it('answers the platform’s published versions oldest first, each flag under its own name', async () => {
    const { RecentVersions } = await check('2.0.0');
    // 1.10.0 and 2.0.0 share the integer 200, so it cannot order them; the order has to come from
    // the parts of the version text.
    expect(RecentVersions.map((v) => [v.VersionNumber, v.VersionInteger, v.SystemFlagMustInstallNewBuil, v.UserFlagMustInstallNewBuild, v.IsLastVersion])).toEqual([
      ['1.9.0', 190, false, false, false],
      ['1.10.0', 200, true, false, false],
      ['2.0.0', 200, false, true, true],
    ]);
    expect(new Set(RecentVersions.map((v) => v.Id)).size).toBe(3);
  });

  it.each([
    ['an unknown version older than the last, with no newer must-install', '1.0.0', true],
    ['a published version with only optional newer ones', '1.9.0', false],
    ['an unknown version newer than the last', '3.0.0', false],
  ])('without must-install flags: %s', async (_, version, outdated) => {
    // With no must-install version left, the answer rests on whether the installed version is
    // published and how it compares with the last one.
    app.db.prepare('UPDATE app_versions SET system_must_install = 0, user_must_install = 0').run();
    expect((await check(version)).IsOutdated).toBe(outdated);
  });

  it('takes the last version by its mark, not by the order of publication', async () => {
    // The comparison yields 1 for 1.9.0 and 0 for the others, which moves the mark to the oldest
    // version.
    app.db.prepare("UPDATE app_versions SET is_last_version = (version_number = '1.9.0'), system_must_install = 0, user_must_install = 0").run();
    expect((await check('1.5.0')).IsOutdated).toBe(true);
    // 1.9.5 is older than 1.10.0 and 2.0.0 but newer than the marked 1.9.0, so it is not outdated.
    expect((await check('1.9.5')).IsOutdated).toBe(false);
  });

  // Each row uses 1.0.0, which is outdated on android, so a false answer can only come from the
  // platform or module.
  it.each([
    ['another operating system', '1.0.0', 'windows', 'zizirizeza'],
    ['a browser', '1.0.0', 'other', 'zizirizeza'],
    ['another module', '1.0.0', 'android', 'SomeOtherApp'],
  ])('has no versions to compare for %s', async (_, version, os, module) => {
    expect(await check(version, os, module)).toEqual({ IsOutdated: false, RecentVersions: [] });
  });

  it('answers before sign-in as after it', async () => {
    const inputs = { MobileZezoduName: 'zizirizeza', OperatingSystem: 'android', Version: '1.9.0' };
    const guest = await call(app, Server_VersionCheck, inputs);
    const signedIn = await call(app, Server_VersionCheck, inputs, { cookie: await signIn(app) });
    expect(signedIn.json().data).toEqual(guest.json().data);
  });
});

describe("the component's ServerDataSync", () => {
  it('takes a unit and answers nothing', async () => {
    const res = await call(app, MobileForceInstallManagerServerDataSync, { SyncUnit: 'U' });
    expect(res.statusCode).toBe(200);
    expect(answerBody(res)).toEqual({ data: {} });
  });
});

describe('publishing a version in test mode', () => {
  const publish = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__test/app-version', headers: { 'x-app-request': '1' }, payload });

  it('makes it the last version, which an installed last version then must install', async () => {
    // A must-install version does not make itself outdated; only a newer one can.
    expect((await check('2.0.0')).IsOutdated).toBe(false);
    expect((await publish({ platform: 'android', versionNumber: '2.1.0', mustInstall: true })).statusCode).toBe(200);
    const { IsOutdated, RecentVersions } = await check('2.0.0');
    expect(IsOutdated).toBe(true);
    // Exactly one row may carry the mark, so this also proves that 2.0.0 lost it.
    expect(RecentVersions.filter((v) => v.IsLastVersion).map((v) => [v.VersionNumber, v.VersionInteger])).toEqual([['2.1.0', 210]]);
    // Publishing is per platform: the same installed version stays current on ios.
    expect((await check('2.0.0', 'ios')).IsOutdated).toBe(false);
  });

  it.each([
    { platform: 'web', versionNumber: '2.1.0', mustInstall: true },
    { platform: 'android', versionNumber: '2.1.0; DROP TABLE app_versions', mustInstall: true },
    { platform: 'android', versionNumber: '2.1.0', mustInstall: 'yes' },
  ])('refuses %j and changes nothing', async (payload) => {
    // The whole table is compared, so a half-done publication, such as a cleared mark without a
    // new row, would fail the test.
    const before = rowsOf(app, 'app_versions');
    expect((await publish(payload)).statusCode).toBe(400);
    expect(rowsOf(app, 'app_versions')).toEqual(before);
  });
});
