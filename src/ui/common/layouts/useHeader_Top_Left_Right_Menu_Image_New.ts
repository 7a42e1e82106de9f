/**
 * The header of the COVID-19 and public pages: its link dials the COVID-19 hotline, whether or not
 * anybody is signed in. The layouts under it carry a help link of their own to the same number.
 */
import { assertSafeExternalUrl } from '@/platform/urlSafety';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';

/** The COVID-19 hotline as the dialler gets it. */
export const COVID_HOTLINE_ADDRESS = 'tel:8003939';

/** Hands the COVID-19 hotline's number to the dialler; waits for nothing else. */
export async function CallOvra(ctx: AppContext): Promise<void> {
  await ctx.platform.dialler.dial(assertSafeExternalUrl(COVID_HOTLINE_ADDRESS, 'tel'));
}

export function useHeader_Top_Left_Right_Menu_Image_New(ctx: AppContext) {
  return {
    /** The hotline link; a failure goes on to the screen's handling. */
    LinkOnClick: (): Promise<void | undefined> => runInFlow('Common', () => CallOvra(ctx)),
  };
}
