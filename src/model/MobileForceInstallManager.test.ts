/*
 * Checks how reading, writing, defaulting and wrapping behave on the forced-update types, with the
 * look-alike flag names as the most delicate point. Each case builds its own values through
 * `readJson`, `newValue` or `fromValue`, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { fromValue, newValue, readJson, writeJson } from './kinds';
import * as F from './MobileForceInstallManager';

describe('the forced-update component’s contracts', () => {
  it('keeps the two must-install flags apart: a value under one name never sets the other', () => {
    // Guards the spelling used in this test: completing the name with a final "d" would make it 29
    // characters long.
    expect('SystemFlagMustInstallNewBuil').toHaveLength(28);
    const system = readJson(F.App_VersionNumber, { SystemFlagMustInstallNewBuil: true });
    const user = readJson(F.App_VersionNumber, { UserFlagMustInstallNewBuild: true });
    // A key the structure does not declare must leave the declared flag at its default, false.
    const misspelt = readJson(F.App_VersionNumber, { SystemFlagMustInstallNewBuild: true });
    expect([system.SystemFlagMustInstallNewBuil, system.UserFlagMustInstallNewBuild]).toEqual([true, false]);
    expect([user.SystemFlagMustInstallNewBuil, user.UserFlagMustInstallNewBuild]).toEqual([false, true]);
    expect(misspelt.SystemFlagMustInstallNewBuil).toBe(false);
    expect(Object.keys(writeJson(F.App_VersionNumber, system) as object)).toContain('SystemFlagMustInstallNewBuil');
  });

  it('a new version holds zeros, an empty text and false flags; an answer without versions is an empty list', () => {
    expect(newValue(F.App_VersionNumber)).toEqual({
      Id: 0,
      ApplicationId: 0,
      AppMobileBuildId: 0,
      Device_Type: 0,
      VersionNumber: '',
      VersionInteger: 0,
      SystemFlagMustInstallNewBuil: false,
      UserFlagMustInstallNewBuild: false,
      IsLastVersion: false,
    });
    expect(readJson(F.App_VersionNumberList, [])).toEqual([]);
  });

  it('a new join record holds a default structure in each field', () => {
    const joined = newValue(F.Mobile_PlatformApp_VersionNumberRecord);
    expect(joined.App_VersionNumber.VersionInteger).toBe(0);
    expect(joined.Mobile_Platform).toEqual({ Id: 0, Label: '', FileExtension: '', Is_Active: false });
    // The cast gets past the type checker so that the runtime refusal is reached: with two
    // structures in the record, one value cannot fill it.
    expect(() => fromValue(F.Mobile_PlatformApp_VersionNumberRecord, newValue(F.Mobile_Platform) as never)).toThrow(/cannot be made from one value/);
  });

  it('a one-structure record holds a copy of its structure', () => {
    const version = readJson(F.App_VersionNumber, { VersionNumber: '2.0.0', VersionInteger: 200 });
    const rec = fromValue(F.App_VersionNumberRecord, version);
    // If the record shared the object instead of copying it, the next line would read '9.9.9'.
    version.VersionNumber = '9.9.9';
    expect(rec.App_VersionNumber.VersionNumber).toBe('2.0.0');
  });
});
