/**
 * The kit keeps a page that was left in the history and shows it again on the way back without
 * building it anew, so a block that reads fresh data each time its screen is shown listens for that.
 */

/**
 * Calls `again` each time the page holding `el` is shown again after having been left (not when it
 * is first shown), and `left` whenever it starts to be left. Returns the function that stops listening.
 */
export function onPageShownAgain(el: Element | null | undefined, again: () => void, left: () => void = () => {}): () => void {
  const page = el?.closest('.ion-page');
  if (!page) return () => {};
  let wasLeft = false;
  const onLeaving = () => {
    wasLeft = true;
    left();
  };
  const onLeft = () => {
    wasLeft = true;
  };
  const onEnter = () => {
    if (!wasLeft) return;
    wasLeft = false;
    again();
  };
  page.addEventListener('ionViewWillLeave', onLeaving);
  page.addEventListener('ionViewDidLeave', onLeft);
  page.addEventListener('ionViewWillEnter', onEnter);
  return () => {
    page.removeEventListener('ionViewWillLeave', onLeaving);
    page.removeEventListener('ionViewDidLeave', onLeft);
    page.removeEventListener('ionViewWillEnter', onEnter);
  };
}
