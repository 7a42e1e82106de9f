/**
 * The stand-in of the national address service's map page, under the base web address that
 * `GetAppPath_SiteProperty` answers. The page offers the register's addresses; choosing one loads
 * the return page with "?addressValue=" and the ten fields, each percent-encoded, joined by "&".
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ADDRESS_MAP_PAGES, ADDRESS_MAP_STAND_IN_BASE } from '@/contracts/zizirizeza/nationalAddress';
import type { Db } from '../core/db';
import { addressByGisid, allAddresses, type NationalAddressRow } from './nationalAddress';

/**
 * Escapes both kinds of quote as well, so the result fits in attribute values and in text.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * A query parameter may be absent or, when repeated, an array; either becomes an empty string.
 */
const text = (x: unknown) => (typeof x === 'string' ? x : '');

type Lang = 'en' | 'ar';
/**
 * Only the exact locale `ar-AE` gives Arabic, and everything else gets English.
 */
const langOf = (locale: string): Lang => (locale === 'ar-AE' ? 'ar' : 'en');
const say = (lang: Lang, en: string, ar: string) => (lang === 'ar' ? ar : en);

/**
 * Escapes `title` itself but inserts `body` as it stands, so callers must escape any data they put
 * in the body.
 */
function page(reply: FastifyReply, status: number, lang: Lang, title: string, body: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
        // Each choice and button a whole tap target on a phone.
        `<style>button, input[type="radio"] { min-inline-size: 44px; min-block-size: 44px; margin-block: 0 }</style></head>` +
        `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    );
}

/** The ten fields of `row` as the page returns them, in the page's order. */
export function returnFields(row: NationalAddressRow, lang: Lang): string[] {
  // Falls back to the English address when the row has no Arabic one.
  const address = lang === 'ar' && row.address_ar !== '' ? row.address_ar : row.address_en;
  // The fields carry no names, so the reader can tell them apart by position alone; keep the order
  // and the constant entries.
  return [address, String(row.latitude), String(row.longitude), '0', row.add_type, '1', row.plot_address, row.guid, row.qr_code, row.gisid];
}

/** The return page's path with the chosen address. */
export function returnAddressPath(row: NationalAddressRow, lang: Lang): string {
  // Each field is encoded before joining, so an "&" inside an address becomes %26 and cannot be
  // taken for a separator.
  return `${ADDRESS_MAP_STAND_IN_BASE}${ADDRESS_MAP_PAGES.return}?addressValue=${returnFields(row, lang).map(encodeURIComponent).join('&')}`;
}

/**
 * The three routes form one path: the map page's form sends `gisid` and `locale` by GET to the
 * choose route, which looks the row up and redirects to the return page with the address in its
 * URL.
 */
export function registerAddressMapPage(app: FastifyInstance, deps: { db: Db }): void {
  const base = ADDRESS_MAP_STAND_IN_BASE;

  app.get(`${base}${ADDRESS_MAP_PAGES.map}`, async (request, reply) => {
    const locale = text((request.query as Record<string, unknown>).locale);
    const lang = langOf(locale);
    // The first place is checked beforehand, so sending the form untouched still names a place
    // whenever the register has one.
    const choices = allAddresses(deps.db)
      .map(
        (row, i) =>
          `<p><input type="radio" name="gisid" id="place-${i}" value="${escapeHtml(row.gisid)}"${i === 0 ? ' checked' : ''}>` +
          `<label for="place-${i}">${escapeHtml(lang === 'ar' && row.address_ar !== '' ? row.address_ar : row.address_en)}</label></p>`,
      )
      .join('');
    return page(
      reply,
      200,
      lang,
      say(lang, 'National address map', 'خريطة العنوان الوطني'),
      `<form method="get" action="${base}${ADDRESS_MAP_PAGES.choose}">` +
        `<input type="hidden" name="locale" value="${escapeHtml(locale)}">` +
        `<fieldset><legend>${say(lang, 'Places', 'الأماكن')}</legend>${choices}</fieldset>` +
        `<p><button type="submit">${say(lang, 'Choose this place', 'اختر هذا المكان')}</button></p></form>`,
    );
  });

  app.get(`${base}${ADDRESS_MAP_PAGES.choose}`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const lang = langOf(text(query.locale));
    const row = addressByGisid(deps.db, text(query.gisid));
    // The register is looked up again because `gisid` comes from the URL and may match no row.
    if (!row) return page(reply, 400, lang, say(lang, 'Unknown place', 'مكان غير معروف'), '');
    return reply.redirect(returnAddressPath(row, lang), 303);
  });

  // The handler does not read the query: the chosen address is carried by the page's URL, not by
  // its content.
  app.get(`${base}${ADDRESS_MAP_PAGES.return}`, async (_request, reply) =>
    page(reply, 200, 'en', 'Returning to the app', '<p>You may close this window.</p>'),
  );
}
