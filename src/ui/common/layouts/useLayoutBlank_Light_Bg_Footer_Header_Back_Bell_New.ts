/**
 * The layout frame in which most screens stand: besides what every layout does (`useLayout`), the
 * banner that names the family member the user acts for and the entry to smart support when the
 * server offers it.
 */
import { reactive } from 'vue';
import { M } from '@/model/zizirizeza/module';
import type { ProxyUsersRecord } from '@/model/zizirizeza';
import { actedForProxyQuery, owner } from '@/platform/localstore';
import { trace } from '@/platform/log';
import { useDataAction } from '@/platform/remote/dataAction';
import type { OutputsOf } from '@/contracts/declare';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocale } from '@/shell/localisation';
import { DataActionLoadOptionalMenus, FRAME_BLOCK } from '@/contracts/zizirizeza/layouts';

/** The acted-for rows (at most 50) and how many there are; the frame reads the first. */
export const GetProxyUsers = actedForProxyQuery(owner.block('Common', FRAME_BLOCK), 'GetProxyUsers', { defaultMax: 50, counts: true });

/** The banner's fixed words, each followed by the name. */
export const LOGIN_AS_EN = 'Login as: ';
export const LOGIN_AS_AR = 'الدخول كـ ';

/** The frame's inputs, all False unless the host sets them. */
export interface FrameInputs {
  readonly UsePullToRefresh: boolean;
  readonly HideHeaderOnScroll: boolean;
  readonly ShowBackButton: boolean;
  readonly ShowProxyLoginAsMessage: boolean;
  readonly IsRightActionIconRequired: boolean;
}

export interface FrameState {
  /** The smart-support entry is offered; only the optional menus' answer sets it. */
  IsEnableSmartSupport: boolean;
  GetProxyUsers: { List: ProxyUsersRecord[]; Count: number; isDataFetched: boolean };
}

export function useLayoutBlank_Light_Bg_Footer_Header_Back_Bell_New(ctx: AppContext, inputs: () => FrameInputs) {
  const state: FrameState = reactive({
    IsEnableSmartSupport: false,
    GetProxyUsers: { List: [], Count: 0, isDataFetched: false },
  });

  function LoadOptionalMenusOnAfterFetch(data: OutputsOf<typeof DataActionLoadOptionalMenus>): void {
    state.IsEnableSmartSupport = data.IsEnableSmartSupportOut;
  }

  const LoadOptionalMenus = useDataAction(ctx.channel, DataActionLoadOptionalMenus, () => ({}), LoadOptionalMenusOnAfterFetch);

  async function fetchProxyUsers(): Promise<void> {
    const { List, Count } = await ctx.store.run(GetProxyUsers, {});
    state.GetProxyUsers = { List, Count, isDataFetched: true };
  }

  /**
   * The banner's words and the first acted-for row's name, in the user's language. They are shown
   * apart, the name isolated, so that a name in either script keeps its own direction and never
   * runs into the words.
   */
  function ProxyLoginAs(): { words: string; name: string } {
    const first = state.GetProxyUsers.List[0]?.ProxyUsers;
    // Under Arabic the Arabic name alone, even an empty one: the banner never falls back to the
    // English name there.
    const arabic = GetLocale() === 'ar';
    return {
      words: arabic ? LOGIN_AS_AR : LOGIN_AS_EN,
      name: (arabic ? first?.ProxyFirstNameAr : first?.ProxyFirstNameEn) ?? '',
    };
  }

  return {
    state,
    LoadOptionalMenus: LoadOptionalMenus.state,

    /**
     * Fetches the acted-for rows and the optional menus, side by side; runs when the frame starts and
     * each time its screen is shown again. Without an answer on the menus the entry stays hidden,
     * which is all the user needs to know of it; a failing store goes to the flow's handler.
     */
    async start(): Promise<void> {
      await Promise.all([
        runInFlow('Common', fetchProxyUsers),
        LoadOptionalMenus.fetch().catch((e: unknown) => {
          trace(`${FRAME_BLOCK}.LoadOptionalMenus`, e instanceof Error ? `${e.message} (${e.name})` : String(e));
        }),
      ]);
    },

    /**
     * Keeps the banner to the acted-for rows whenever they change (proxy mode ended or begun on this
     * very screen, which is not shown anew for it); answers the function that stops it.
     */
    followActedFor(): () => void {
      return ctx.store.onTableChanged('ProxyUsers', () => void runInFlow('Common', fetchProxyUsers));
    },

    /** Whether the banner shows: the host asks for it and the user acts for somebody. */
    showProxyBanner(): boolean {
      return inputs().ShowProxyLoginAsMessage && state.GetProxyUsers.isDataFetched && state.GetProxyUsers.Count > 0;
    },

    ProxyLoginAs,

    /** The banner as one text. */
    ProxyLoginAsMessage(): string {
      const { words, name } = ProxyLoginAs();
      return name === '' ? words.trim() : `${words}${name}`;
    },

    LoadOptionalMenusOnAfterFetch,

    /** The smart-support entry: opens the smart-support screen. */
    async OnClick(): Promise<void> {
      await ctx.platform.navigation.navigateByName(M, 'SmartSupport');
    },
  };
}
