// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

/** Parses the sanitised markup, so the checks look at what a page would hold. */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  // The markup is parsed a second time after sanitising, so a check sees real elements and
  // attributes instead of searching a string.
  holder.innerHTML = sanitizeHtml(html);
  return holder;
}

describe('sanitizeHtml', () => {
  it('keeps the formatting of a required-documents list', () => {
    const html = '<p>Bring:</p><ul><li><strong>Emirates ID</strong></li><li>Insurance card</li></ul>';
    // Exact equality holds because these tags are on the allow list and carry no attributes;
    // nothing is added to them either.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['a script element', '<ul><li>ID</li></ul><script>window.__ran = 1</script>'],
    ['an event handler', '<img src="https://example.org/x.png" onerror="window.__ran = 1">'],
    ['a javascript: link', '<a href="javascript:window.__ran=1">open</a>'],
    ['a javascript: link with blanks and case', '<a href=" JaVaScRiPt:window.__ran=1">open</a>'],
    ['an svg with a script', '<svg><script>window.__ran = 1</script></svg>'],
    ['an svg event handler', '<svg onload="window.__ran = 1"></svg>'],
    ['an iframe', '<iframe src="https://example.org"></iframe>'],
    ['an object', '<object data="https://example.org/x.swf"></object>'],
    ['a form with an action', '<form action="https://example.org"><input name="x"></form>'],
    ['a style element', '<style>body { display: none }</style>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a nested script in a table', '<table><tr><td><script>window.__ran = 1</script></td></tr></table>'],
  ])('removes %s', (_what, html) => {
    const out = parsed(html);
    // Looks through the whole tree, so an element nested in a table cell or a list is found too.
    expect(out.querySelector('script, iframe, object, embed, form, style, svg')).toBeNull();
    // Some cases lose only an attribute, not the element: the picture with `onerror` stays because
    // its source is `https:`, and a link with a refused address stays as a bare `a`. Hence every
    // remaining element is checked attribute by attribute.
    for (const el of out.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on')).toBe(false);
        // A missing address passes; one that is left must start with one of the three allowed
        // schemes.
        if (attr.name === 'href' || attr.name === 'src') expect(attr.value).toMatch(/^(https:|mailto:|tel:)/i);
      }
    }
  });

  it('keeps secure links but opens them outside the app page', () => {
    const link = parsed('<a href="https://example.org/forms">forms</a>').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.org/forms');
    // `target` and `rel` are not on the allow list. They are here because the hook sets them after
    // the attributes have been filtered, and only on links that still have an address.
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a plain web link', '<a href="http://example.org">x</a>'],
    ['an address relative to the app', '<a href="/zizirizeza/Dashboard">x</a>'],
  ])('drops the address of %s', (_what, html) => {
    // The `a` element itself stays with its text; only `href` goes, as neither `http:` nor a path
    // beginning with "/" matches the link pattern.
    expect(parsed(html).querySelector('a')!.hasAttribute('href')).toBe(false);
  });

  it('drops pictures that are not from a secure page, and keeps the others named or as decoration', () => {
    // Five pictures go in: a plain `http:` one, a `data:` one, a relative one and two from
    // `https:`. The hook removes the first three as whole elements, because a picture without a
    // source would still take up a place.
    const out = parsed(
      '<img src="http://example.org/x.png"><img src="data:image/png;base64,AAAA"><img src="x"><img src="https://example.org/ok.png"><img src="https://example.org/map.png" alt="Map">',
    );
    // The unnamed picture gains an empty `alt` from the hook, while "Map" is left as the server
    // wrote it.
    expect([...out.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['https://example.org/ok.png', ''],
      ['https://example.org/map.png', 'Map'],
    ]);
  });

  it('drops ids, styles and data attributes, which could reach the app page itself', () => {
    const p = parsed('<p id="txtDescription" style="position:fixed" data-x="1" class="note">t</p>').querySelector('p')!;
    // `class` is the only one of the four attributes on the allow list, so the exact list also
    // catches any attribute let through by mistake.
    expect([...p.attributes].map((a) => a.name)).toEqual(['class']);
  });

  it('answers an empty text for an empty text', () => {
    expect(sanitizeHtml('')).toBe('');
  });
});
