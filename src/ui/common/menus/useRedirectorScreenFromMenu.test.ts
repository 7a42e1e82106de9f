/*
 * Checks that the relay restores the stored language and opens only screens that are both on its
 * list and registered, falling back to the home screen otherwise. Most cases call OnInitialize
 * directly and read the recorded navigations or the language in force. One goes through the screen
 * lifecycle instead, to cover the input taken from the address and the clean-up on leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FORMS } from '@/platform/localstore/testStores';
import { registerScreens } from '@/platform/navigation/router';
import { defineScreen } from '@/platform/navigation/screen';
import { GetLocale, resetLocalisation, SetLocale } from '@/shell/localisation';
import { stubFetch, stubPage } from '@/shell/localisationTesting';
import { fakePage } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { GetLocaleSetting, isMenuTarget, useRedirectorScreenFromMenu } from './useRedirectorScreenFromMenu';

const page = () => Promise.resolve({ default: {} });
// The set separates the two halves of isMenuTarget: "Redirector_Pincode" and "Maintenance" are
// registered but not on the relay's list, while "SmartSupport" is on the list but not registered.
// Both kinds must be refused.
registerScreens(['Dashboard', 'DashboardPublic', 'AppointmentsList', 'Redirector_Pincode', 'Maintenance'].map((name) => defineScreen('zizirizeza', 'MainFlow', name, {}, page)));

beforeEach(() => {
  stubPage();
  stubFetch();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The language in force outlives a case, so it is reset here to keep one case from deciding the
  // next.
  resetLocalisation();
});

describe('the menu’s relay screen', () => {
  it.each<[string, string, number, string]>([
    ['a screen the menu leads to', 'AppointmentsList', 5, 'AppointmentsList'],
    ['the dashboard', 'Dashboard', 5, 'Dashboard'],
    ['a screen of the app the menu does not lead to', 'Redirector_Pincode', 5, 'Dashboard'],
    ['a menu screen the app has no page for yet', 'SmartSupport', 5, 'Dashboard'],
    ['a name in another letter case', 'appointmentslist', 5, 'Dashboard'],
    ['an outside address', 'https://evil.example/steal', 5, 'Dashboard'],
    ['a path', '../Maintenance?IsUpdateRequired=true', 5, 'Dashboard'],
    ['no name, for a guest', '', 0, 'DashboardPublic'],
  ])('%s (%s) opens %s in its place', async (_label, ScreenName, userId, opened) => {
    const ctx = await createTestContext({ userId });
    await useRedirectorScreenFromMenu(ctx).OnInitialize(ScreenName);
    // The inputs stay empty, so a refused name is not passed on to the home screen, and replace is
    // true, so the relay does not stay behind as a step to go back to.
    expect(ctx.platform.navigation.navigations.map((n) => [n.module, n.screen, n.inputs, n.replace])).toEqual([['zizirizeza', opened, {}, true]]);
  });

  describe.each(FORMS)('%s store', (form) => {
    it.each<[string, string[], string]>([
      ['no "Locale" row leaves the language as it is', [], 'en'],
      ['the first of several rows is put in force', ['ar', 'en'], 'ar'],
    ])('%s', async (_label, values, locale) => {
      const ctx = await createTestContext({ form, userId: 5 });
      for (const Value of values) await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value } });
      // Gives every case a known start: without rows "en" must survive, and with "ar" stored first
      // the language must visibly change.
      await SetLocale('en');
      // The query returns every row in the order of creation, and the relay takes the first, so
      // "ar" wins over "en".
      expect((await ctx.store.run(GetLocaleSetting, {})).List.map((r) => r.Setting.Value)).toEqual(values);
      await useRedirectorScreenFromMenu(ctx).OnInitialize('Dashboard');
      expect(GetLocale()).toBe(locale);
    });
  });

  it('relays each opening to the name it is opened with, and closes the call-centre pop-up when left', async () => {
    const ctx = await createTestContext({ userId: 5 });
    const opened = () => ctx.platform.navigation.navigations.map((n) => n.screen);
    for (const [i, ScreenName] of ['AppointmentsList', 'Dashboard'].entries()) {
      const relay = useRedirectorScreenFromMenu(ctx);
      const page = fakePage();
      useScreen(ctx, relay.lifecycle, page.events);
      // The name is given only through the address here, so it must be set before the page is
      // shown.
      ctx.platform.navigation.setAddress(`/zizirizeza/RedirectorScreenFromMenu?ScreenName=${ScreenName}`);
      page.show();
      // Both rounds share one context, so the navigations add up: one after the first round, two
      // after the second.
      await vi.waitFor(() => expect(opened()).toHaveLength(i + 1));
      // Opened first, so that the check after leaving proves that onLeave closed it.
      relay.popup.Call62626Open_CallOVRA_Popup();
      page.leave();
      expect(relay.popup.Show_CallOVRA_Popup).toBe(false);
    }
    expect(opened()).toEqual(['AppointmentsList', 'Dashboard']);
  });

  it('knows its targets by exact, registered name', () => {
    // The empty list in the second call replaces the registered screens, so a listed name alone is
    // not enough; "Maintenance" is registered but not listed.
    expect([isMenuTarget('AppointmentsList'), isMenuTarget('AppointmentsList', []), isMenuTarget('Maintenance')]).toEqual([true, false, false]);
  });
});
