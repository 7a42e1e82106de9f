/** The PIN keypad as the browser tests drive it. */
import type { Page } from 'playwright-core';
import { SHOWN_PAGE } from './harness';

/** Types a PIN on the keypad on display and waits until the keypad has taken it and emptied itself. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.locator(`${SHOWN_PAGE} [data-digit="${digit}"]`).click();
  await page.waitForFunction(
    (sel) => {
      const key = document.querySelector<HTMLButtonElement>(`${sel} [data-digit="0"]`);
      return key === null || (!key.disabled && document.querySelectorAll(`${sel} .pin-code__circle--filled`).length === 0);
    },
    SHOWN_PAGE,
  );
}
