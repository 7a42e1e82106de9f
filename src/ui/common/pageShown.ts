/**
 * The kit keeps a page that was left in the history and shows it again on the way back without
 * building it anew, so a block that reads fresh data each time its screen is shown listens for that.
 */

/**
 * Calls `again` each time the page holding `el` is shown again after having been left (not when it
 * is first shown). Returns the function that stops listening.
 */
export function onPageShownAgain(el: Element | null | undefined, again: () => void): () => void {
  const page = el?.closest('.ion-page');
  if (!page) return () => {};
  let left = false;
  const onLeave = () => {
    left = true;
  };
  const onEnter = () => {
    if (!left) return;
    left = false;
    again();
  };
  page.addEventListener('ionViewDidLeave', onLeave);
  page.addEventListener('ionViewWillEnter', onEnter);
  return () => {
    page.removeEventListener('ionViewDidLeave', onLeave);
    page.removeEventListener('ionViewWillEnter', onEnter);
  };
}
