/**
 * The description of one of the operator's services, in the user's language: what it is, its
 * channels, the documents it requires, its terms, whom it is for and not for, where and when.
 *
 * The required documents come as markup from the server. They are written into the block's own
 * holder a few seconds after the block is ready, sanitised, and only ever for the service the block
 * shows now: the delayed write is dropped when the block goes, so it cannot reach the next screen.
 */
import { reactive } from 'vue';
import { newValue } from '@/model/kinds';
import { ServiceDescription } from '@/model/Authenticate_User_Active_Directory';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { DataActionGetServiceDescription, DESCRIPTION_CALLER } from '@/contracts/zizirizeza/layouts';
import { sanitizeHtml } from './sanitizeHtml';

/** How long after the block is ready the required documents are written, in milliseconds. */
export const REQUIRED_DOCUMENTS_DELAY_MS = 3000;

/** The English and Arabic pairs the block shows, by the name both fields share. */
export type DescriptionText =
  | 'Description'
  | 'ChannelsService'
  | 'ReqDocsWithDesc'
  | 'TermsAndCondition'
  | 'AudianceTargeted'
  | 'AudianceExcluded'
  | 'LocationsAndBranches'
  | 'WorkingHours';

/** The audience labels, as pairs. */
export const TARGETED_LABEL = { en: 'Targeted:', ar: 'المستهدفين:' } as const;
export const EXCLUDED_LABEL = { en: 'Excluded:', ar: 'المستبعدين\\ غير مشمولين:' } as const;

export interface DescriptionState {
  ServiceDescription: ServiceDescription[];
  /** Whether the list for the service shown has come. */
  IsFetched: boolean;
  /** The required documents as written into the holder: sanitised markup, empty until written. */
  reqDocsTxt: string;
}

export function useDescription(ctx: AppContext, serviceName: () => string) {
  const state: DescriptionState = reactive({ ServiceDescription: [], IsFetched: false, reqDocsTxt: '' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delayElapsed = false;
  let written = false;
  let disposed = false;
  // Only the answer for the latest name counts; an earlier one may come last.
  let fetchNumber = 0;

  function current(): ServiceDescription {
    return state.ServiceDescription[0] ?? newValue(ServiceDescription);
  }

  function text(name: DescriptionText): string {
    const record = current();
    return GetLocalizedValue(record[`${name}EN`], record[`${name}AR`]);
  }

  function writeWhenDue(): void {
    if (disposed || written || !delayElapsed || !state.IsFetched) return;
    written = true;
    state.reqDocsTxt = sanitizeHtml(text('ReqDocsWithDesc'));
  }

  async function fetch(): Promise<void> {
    const number = ++fetchNumber;
    const { ServiceDescription: list } = await ctx.channel.call(DataActionGetServiceDescription, DESCRIPTION_CALLER, { ServiceName: serviceName() });
    if (number !== fetchNumber || disposed) return;
    state.ServiceDescription = list;
    state.IsFetched = true;
    writeWhenDue();
  }

  return {
    state,
    text,
    TARGETED_LABEL,
    EXCLUDED_LABEL,

    /** Loads the description of the service named now; a failure goes to the holder's flow. */
    start(): Promise<void | undefined> {
      return runInFlow('Common', fetch);
    },

    /**
     * The block is ready: the required documents are written once the delay has passed and the
     * description has come, whichever is later.
     */
    OnReady(): void {
      if (timer !== undefined || delayElapsed) return;
      timer = setTimeout(() => {
        timer = undefined;
        delayElapsed = true;
        writeWhenDue();
      }, REQUIRED_DOCUMENTS_DELAY_MS);
    },

    /** Another service is to be described: its own documents replace the ones written. */
    ServiceNameChanged(): Promise<void | undefined> {
      written = false;
      state.reqDocsTxt = '';
      state.IsFetched = false;
      state.ServiceDescription = [];
      return runInFlow('Common', fetch);
    },

    /** The block goes: nothing more is written. */
    dispose(): void {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
