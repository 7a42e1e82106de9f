/**
 * The patient dashboard's page script for the bottom bar: a bar drawn 20 px high or less (as some
 * phones with a home indicator draw it) is made 40 px high, a second after the screen is ready.
 */
export const FOOTER_FIX_DELAY_MS = 1000;

/** The theme's fixed bar along the bottom edge, the one that holds the footer. */
const BOTTOM_BAR = 'ion-footer.layout-footer';

/** Corrects the height of the page's bottom bar; a page without one is left alone. */
export function ValidateAndFixFooterForiPhoneX(page: ParentNode | undefined): void {
  const bar = page?.querySelector<HTMLElement>(BOTTOM_BAR);
  if (!bar) return;
  if (bar.getBoundingClientRect().height <= 20) bar.style.height = '40px';
}
