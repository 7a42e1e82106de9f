/** Steps of the vaccination journeys that more than one file takes. */
import type { Page } from 'playwright-core';
import { SHOWN_PAGE } from './harness';

/** Answers the assessment "No" throughout and ticks the declaration. */
export async function answerAssessment(page: Page): Promise<void> {
  const form = page.locator(`${SHOWN_PAGE} #AssemenetForm`);
  // The form shows once the person is saved; then every group it asks is counted.
  await form.locator('fieldset').first().waitFor();
  const groups = await form.locator('fieldset').count();
  for (let i = 0; i < groups; i++) {
    const group = form.locator('fieldset').nth(i);
    // On a busy machine a tap may move the segment without telling the form; the segment then holds
    // the value, and only a change tells: tap the other answer and back until the form holds it.
    for (let tries = 0; tries < 4; tries++) {
      await group.locator('ion-segment-button[data-value=No]').click();
      try {
        await group.locator('ion-segment[data-answer=No]').waitFor({ timeout: 1000 });
        break;
      } catch {
        await group.locator('ion-segment-button[data-value=Yes]').click();
      }
    }
  }
  await form.locator('ion-checkbox[data-name=Checkbox2]').click();
}

/** Ticks the drive-through form's confirmation of the details (a clinic form has none). */
export async function confirmDetails(page: Page): Promise<void> {
  const box = page.locator(`${SHOWN_PAGE} #Form1 ion-checkbox[data-name=Checkbox1]`);
  if ((await box.count()) === 0) return;
  if (!(await box.evaluate((el) => (el as unknown as { checked: boolean }).checked))) await box.click();
}
