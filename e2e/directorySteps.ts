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

/**
 * The inputs of every call of `action` the page makes, as sent (or what `pick` takes of each),
 * gathered in the answered list as the calls go out.
 */
export function watchCalls<T = Record<string, unknown>>(page: Page, action: string, pick: (inputs: Record<string, unknown>) => T = (inputs) => inputs as T): T[] {
  const sent: T[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${action}`)) sent.push(pick((JSON.parse(request.postData() ?? '{}') as { inputs: Record<string, unknown> }).inputs));
  });
  return sent;
}
