/**
 * The viewer of a document the server sends as data (the COVID-19 reports and the claim report):
 * the loader is set while it runs and cleared on every road, and a failure other than the framework's
 * own is written to the error log, logged as the screen's line under the app's module, and answered
 * with the generic message. Nothing stops a second press: each press fetches and opens the document
 * again, and the loader goes off when the first road clears it.
 */
import { shallowReactive } from 'vue';
import { ViewPDFBinary_FilePlugin } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { logError } from '@/platform/log';
import { guarded, logScreenError, runInFlow } from '@/shell/failures';
import { GlobalErrorMessage } from '@/shell/texts';

export interface PdfAnswer {
  fileContent: Uint8Array;
  fileName: string;
}

/** Whether the operating system's name is Android's, in any letter case. */
export function isAndroid(osName: string): boolean {
  return osName.toLowerCase() === 'android';
}

export function useReportViewer(ctx: AppContext, where: { screen: string; action: string }) {
  const state = shallowReactive({ ShowLoader: false });

  /** Asks for the document with the operating system's name and shows it. */
  async function view(fetch: (Source: string) => Promise<PdfAnswer>): Promise<void> {
    state.ShowLoader = true;
    try {
      // The framework's own exceptions pass `guarded` and go on to the flow's handler.
      await runInFlow('eTibroUIFlow', () =>
        guarded(
          where,
          async () => {
            const { osName } = await ctx.platform.device.getInfo();
            const { fileContent, fileName } = await fetch(osName);
            if (!isAndroid(osName)) state.ShowLoader = false;
            await ViewPDFBinary_FilePlugin(ctx, fileContent, fileName);
          },
          (error) => {
            logError(`${where.screen}.${where.action}`, `${error.message} (${error.name})`);
            state.ShowLoader = false;
            logScreenError(where.screen, error);
            GlobalErrorMessage(ctx);
          },
        ),
      );
    } finally {
      state.ShowLoader = false;
    }
  }

  return { state, view };
}
