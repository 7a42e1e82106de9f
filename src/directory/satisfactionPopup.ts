/**
 * The page step of the satisfaction map: writes a facility's figures, line by line, into the error
 * message just shown, which serves as the popup. Lines are text, never markup.
 */
import type { FacilityPopup, FacilityPopupTone } from '@/model/zizirizeza';

/** The class that turns the error message into the map's neutral bubble (InteractiveMap.vue). */
export const POPUP_CLASS = 'satisfaction-popup';

const TONE_COLOUR: Record<FacilityPopupTone, string> = {
  green: 'var(--app-color-satisfaction-happy)',
  yellow: 'var(--app-color-satisfaction-normal)',
  red: 'var(--app-color-satisfaction-sad)',
};

/** How long the message may take to show its text to assistive technology before the lines are written. */
const REVEAL_WAIT_MS = 1000;

/** The message's text area once the kit has revealed it (it draws a hidden twin while it slides in). */
function revealedText(toast: HTMLElement): Promise<Element | undefined> {
  const root = toast.shadowRoot;
  if (!root) return Promise.resolve(undefined);
  const find = () => root.querySelector('.toast-message:not([aria-hidden="true"])') ?? undefined;
  const found = find();
  if (found) return Promise.resolve(found);
  return new Promise((resolve) => {
    const watcher = new MutationObserver(() => {
      const now = find();
      if (!now) return;
      watcher.disconnect();
      clearTimeout(timer);
      resolve(now);
    });
    const timer = setTimeout(() => {
      watcher.disconnect();
      resolve(root.querySelector('.toast-message') ?? undefined);
    }, REVEAL_WAIT_MS);
    watcher.observe(root, { childList: true, subtree: true, attributes: true });
  });
}

/** Appends the popup's lines to the newest error message on display. */
export async function writeIntoErrorMessage(popup: FacilityPopup): Promise<void> {
  const toasts = document.querySelectorAll<HTMLElement>('ion-toast.feedback-error');
  const toast = toasts[toasts.length - 1];
  if (!toast) return;
  toast.classList.add(POPUP_CLASS);
  const text = await revealedText(toast);
  if (!text) return;
  for (const line of popup.lines) {
    const row = document.createElement('div');
    row.textContent = line.text;
    row.dir = 'auto';
    row.style.textAlign = popup.align;
    if (line.bold) row.style.fontWeight = '700';
    if (line.tone) row.style.color = TONE_COLOUR[line.tone];
    text.appendChild(row);
  }
}
