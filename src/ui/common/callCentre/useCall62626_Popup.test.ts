/*
 * Drives the pop-up's open flag and its dialling side by side on a test context. Dialling must
 * hand over the same number in both languages, signed in or not, and must leave the flag alone,
 * which changes only through the pop-up object's own two actions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetLocalisation, SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { createCallCentrePopup } from './callCentrePopup';
import { useCall62626_Popup } from './useCall62626_Popup';

afterEach(() => resetLocalisation());

describe('call-centre pop-up', () => {
  it.each([
    { locale: 'en', userId: undefined },
    { locale: 'ar', userId: 42 },
  ])('dials "tel:62626" in "$locale" and stays open until closed', async ({ locale, userId }) => {
    await SetLocale(locale);
    const ctx = await createTestContext({ userId });
    const popup = createCallCentrePopup();
    popup.Call62626Open_CallOVRA_Popup();
    // The content is never given `popup`, so the flag checked below can only still be true from
    // the opening above.
    await useCall62626_Popup(ctx).CallOnClick();
    expect(ctx.platform.dialler.dialled).toEqual(['tel:62626']);
    expect(popup.Show_CallOVRA_Popup).toBe(true);
    popup.Call62626_PopupClose_CallOVRA_Popup();
    expect(popup.Show_CallOVRA_Popup).toBe(false);
  });

  it('starts closed, and a second tap on the icon leaves it open', () => {
    const popup = createCallCentrePopup();
    expect(popup.Show_CallOVRA_Popup).toBe(false);
    popup.Call62626Open_CallOVRA_Popup();
    popup.Call62626Open_CallOVRA_Popup();
    expect(popup.Show_CallOVRA_Popup).toBe(true);
  });
});
