/** Steps the directory's browser tests share. */
import type { Page } from 'playwright-core';
import { SHOWN_PAGE } from './harness';

/** Scrolls the shown page's content to its end, as a finger would, so that its list asks for more. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async (sel) => {
    const content = document.querySelector<HTMLElement & { scrollToBottom(d: number): Promise<void> }>(`${sel} ion-content[data-layout]`);
    await content?.scrollToBottom(0);
  }, SHOWN_PAGE);
}
