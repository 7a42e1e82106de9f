/*
 * Renders the text component to a string with Vue's server renderer and compares the whole markup,
 * so the chosen text, the line breaks and the attributes are checked together. Each test starts
 * from a reset localisation holding one English table, and the slot's literal is what appears when
 * the key gives nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { AddTranslations, resetLocalisation, SetLocale } from './localisation';
import T from './T.vue';

beforeEach(async () => {
  // Clears the locale an earlier row set; otherwise the row without a locale would find `Logout`.
  resetLocalisation();
  await AddTranslations({
    Locale: 'en',
    IsRightToLeft: false,
    Translations: [
      { Key: 'txt_logout', Value: 'Logout' },
      { Key: 'txt_lines', Value: 'Date\r\nfrom' },
    ],
  });
});

const render = (k: string, literal: () => unknown[], attrs: Record<string, string> = {}) =>
  renderToString(h(T, { k, ...attrs }, { default: literal }));

describe('the text component', () => {
  // Only the line feed turns into `<br>`: `Date\r\nfrom` keeps its carriage return in front of the
  // break.
  it.each([
    { why: 'the key in the current locale', locale: 'en', k: 'txt_logout', literal: 'خروج', html: '<span>Logout</span>' },
    { why: 'the literal for a key no table holds', locale: 'en', k: 'txt_username', literal: 'اسم المستخدم', html: '<span>اسم المستخدم</span>' },
    { why: 'the literal before any locale', locale: undefined, k: 'txt_logout', literal: 'خروج', html: '<span>خروج</span>' },
    { why: 'the literal for an empty key', locale: 'en', k: '', literal: 'خروج', html: '<span>خروج</span>' },
    { why: 'a line break for each line feed', locale: 'en', k: 'txt_lines', literal: 'x', html: '<span>Date\r<br>from</span>' },
  ])('shows $why', async ({ locale, k, literal, html }) => {
    if (locale) await SetLocale(locale);
    expect(await render(k, () => [literal])).toBe(html);
  });

  it('takes a <br> of the literal as a line feed and keeps its class', async () => {
    const html = await render('txt_missing', () => ['من', h('br'), 'تاريخ'], { class: 'label' });
    expect(html).toBe('<span class="label">من<br>تاريخ</span>');
  });
});
