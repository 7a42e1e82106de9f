/**
 * The maintenance screen: the maintenance notice, or (with `IsUpdateRequired`) the notice that the
 * app must be updated from the store, with the store badge of the phone's system. Its texts and
 * store addresses come from the server.
 */
import { reactive } from 'vue';
import { FeedbackKind } from '@/platform/feedback';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import { useDataAction } from '@/platform/remote/dataAction';
import type { OutputsOf } from '@/contracts/declare';
import { safeExternalUrl } from '@/platform/urlSafety';
import { REFUSED_ADDRESS, refusedAddressMessage } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { linesInForce, type MessageLine } from '@/shell/messages';
import { PREPARED_NAMES, Preparation } from '@/contracts/zizirizeza/maintenance';
import { Maintenance } from './screens';

export { Preparation };

export const MaintenanceInputs = Maintenance.inputs;

export type MaintenanceInputValues = ScreenInputValuesOf<typeof MaintenanceInputs>;

/** The screen variables that `Preparation` fills: each output without its final "2". */
type PreparedTexts = {
  -readonly [K in keyof OutputsOf<typeof Preparation> as K extends `${infer V}2` ? V : never]: string;
};

// Every prepared name is a variable of the screen.
const _namesAreVariables: readonly (keyof PreparedTexts)[] = PREPARED_NAMES;
void _namesAreVariables;

export interface MaintenanceState extends PreparedTexts {
  IsUpdateRequired: boolean;
  /** Which store badge the phone gets; known once the system has been read. */
  StoreBadge: 'android' | 'ios' | undefined;
}

/** One language's title and text of the notice on display. */
export interface NoticeText {
  readonly lang: 'en' | 'ar';
  readonly title: string;
  readonly description: string;
}

export function useMaintenance(ctx: AppContext) {
  const { browser, device, feedback } = ctx.platform;
  const state = reactive({
    IsUpdateRequired: false,
    StoreBadge: undefined,
    ...Object.fromEntries(PREPARED_NAMES.map((n) => [n, ''])),
  }) as MaintenanceState;

  function PreparationOnAfterFetch(data: OutputsOf<typeof Preparation>): void {
    for (const name of PREPARED_NAMES) state[name] = data[`${name}2`];
  }

  const preparation = useDataAction(ctx.channel, Preparation, () => ({}), PreparationOnAfterFetch);

  /** The store address of a badge, or `undefined` while there is none that may be opened. */
  function storeLink(IsAndroidLink: boolean): string | undefined {
    return safeExternalUrl(IsAndroidLink ? state.Maintenance_IsUpdateRequired_Android_Link : state.Maintenance_IsUpdateRequired_IOS_Link);
  }

  return {
    state,
    preparation: preparation.state,

    /** Shows the notice `inputs` ask for: fetches the texts and reads the phone's system; a failed fetch leaves the texts empty. */
    async start(inputs: MaintenanceInputValues): Promise<void> {
      state.IsUpdateRequired = inputs.IsUpdateRequired;
      await Promise.all([
        runInFlow('Common', () => preparation.fetch()),
        device.getInfo().then((info) => {
          state.StoreBadge = info.osName.toLowerCase() === 'android' ? 'android' : 'ios';
        }),
      ]);
    },

    /**
     * The notice in the current language; before any language has been chosen (a first start),
     * in both, since the screen cannot know which one the user reads.
     */
    notice(): NoticeText[] {
      const update = state.IsUpdateRequired;
      const en: NoticeText = {
        lang: 'en',
        title: update ? state.Maintenance_IsUpdateRequired_Title_EN : state.Maintenance_Maintenance_Title_EN,
        description: update ? state.Maintenance_IsUpdateRequired_Description_EN : state.Maintenance_Maintenance_Description_EN,
      };
      const ar: NoticeText = {
        lang: 'ar',
        title: update ? state.Maintenance_IsUpdateRequired_Title_AR : state.Maintenance_Maintenance_Title_AR,
        description: update ? state.Maintenance_IsUpdateRequired_Description_AR : state.Maintenance_Maintenance_Description_AR,
      };
      const locale = GetLocale();
      if (locale === '') return [en, ar];
      // As with every bilingual text: Arabic under "ar" when the server has given it.
      return [locale === 'ar' && (ar.title !== '' || ar.description !== '') ? ar : en];
    },

    /** Whether the badge can be tapped: its address has come and may be opened. */
    canOpenStore: (IsAndroidLink: boolean) => storeLink(IsAndroidLink) !== undefined,

    /** Said beside the badge when the server's store address has come but may not be opened. */
    storeRefusal(IsAndroidLink: boolean): MessageLine[] {
      if (!preparation.state.isDataFetched || storeLink(IsAndroidLink) !== undefined) return [];
      return linesInForce(REFUSED_ADDRESS);
    },

    /** Opens the store page outside the app; a missing browser shows its own error text. */
    AppLinkOnClick(IsAndroidLink: boolean): Promise<void | undefined> {
      return runInFlow('Common', async () => {
        const availability = await browser.checkAvailability();
        if (!availability.present) {
          await feedback.show(availability.error.message, FeedbackKind.Error);
          return;
        }
        const url = storeLink(IsAndroidLink);
        // Only a checked https address leaves the app.
        if (url !== undefined) await browser.open(url, 'system');
        else await feedback.show(refusedAddressMessage(), FeedbackKind.Error);
      });
    },
  };
}
