/**
 * A block that must act when its screen starts to leave (close its pop-up, switch its menu off)
 * listens for that on its page. A page is never shown again once left: the next opening of its
 * screen is a new page.
 */

/** Calls `left` when the page holding `el` starts to be left. Returns the function that stops listening. */
export function onPageLeft(el: Element | null | undefined, left: () => void): () => void {
  const page = el?.closest('.ion-page');
  if (!page) return () => {};
  page.addEventListener('ionViewWillLeave', left);
  return () => page.removeEventListener('ionViewWillLeave', left);
}
