/*
 * Follows the header's link in two languages, once as a guest and once with a user id, and checks
 * through the test context's records that the dialler alone was used.
 */
import { afterEach, expect, it } from 'vitest';
import { resetLocalisation, SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { useHeader_Top_Left_Right_Menu_Image_New } from './useHeader_Top_Left_Right_Menu_Image_New';

afterEach(() => resetLocalisation());

it.each([
  { locale: 'en', userId: undefined },
  { locale: 'ar', userId: 42 },
])('the hotline link dials "tel:8003939" in "$locale" (user $userId) and changes nothing else', async ({ locale, userId }) => {
  await SetLocale(locale);
  const ctx = await createTestContext({ userId });
  await useHeader_Top_Left_Right_Menu_Image_New(ctx).LinkOnClick();
  // Comparing the whole list also catches a second dial.
  expect(ctx.platform.dialler.dialled).toEqual(['tel:8003939']);
  expect(ctx.platform.navigation.navigations).toEqual([]);
  expect(ctx.channel.calls).toEqual([]);
});
