/** The 360-degree tour's address: the tour site's base, the facility's path, then "/". */

/** The tour site's base address, a build setting. */
export const TOUR_SITE: string = (import.meta.env?.VITE_TOUR_SITE as string | undefined) || 'https://tour.example.ae';

/**
 * The tour address for `url360`, or undefined when the path would leave the tour site. An empty
 * path gives the base followed by "/" alone; otherwise each segment is encoded, so the server's text
 * can add path segments but never a query, a fragment, another host or a way up.
 */
export function tourAddress(url360: string, base: string = TOUR_SITE): string | undefined {
  const root = base.replace(/\/+$/, '');
  let site: URL;
  try {
    site = new URL(root);
  } catch {
    return undefined;
  }
  if (site.protocol !== 'https:') return undefined;
  if (url360 === '') return `${root}/`;
  if (url360.length > 500) return undefined;
  const segments = url360.replace(/^\/+/, '').replace(/\/+$/, '').split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  const address = `${root}/${segments.map(encodeURIComponent).join('/')}/`;
  return new URL(address).origin === site.origin ? address : undefined;
}
