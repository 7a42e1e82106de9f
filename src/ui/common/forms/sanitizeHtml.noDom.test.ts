// No page to parse in (the default test environment): markup must never pass through unchecked.
import { expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

it('escapes the whole text when there is no page to parse it in', () => {
  expect(sanitizeHtml('<img src=x onerror="alert(1)">&')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;');
});
