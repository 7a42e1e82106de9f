/**
 * The education library (the operator's catalogue, or its synchronised twin per language) and the
 * material assigned to the person acted for, in both variants. Documents open by address.
 */
import { shallowReactive } from 'vue';
import {
  AllEducationMaterial,
  AllEducationMaterial_Sync,
  AllEducationWithSync,
  EducationMaterialPatient,
  EducationMaterialPatientWithSync,
  Get_EducationalMaterialsSubcategoryByCategoryId,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/education';
import { Mobile_GetOvraUserData } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { GetAppPath_SiteProperty } from '@/contracts/DeduruzAzurorEdovuvEdarevir/nationalAddress';
import { newValue, sortList, valuesEqual } from '@/model/kinds';
import { OvraUserData } from '@/model/Ovra_On_Site_Registration_Services';
import type {
  EducationCategorySPsync,
  EducationMaterialCategory,
  EducationMaterialMapping2,
  EducationMaterialSubCategory,
  EducationSyncSharePoint2,
} from '@/model/PATIENT_Record_Service';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import type { ScreenCaller } from '@/contracts/declare';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { educationLanguage, openMaterial } from './educationAddress';

const callerOf = (block: string) => ({ module: M, flow: 'eTibroUIFlow', screen: block }) as const;

/** One document as the lists show it: its name and the link it opens, in the language in force. */
export interface ShownMaterial {
  id: number;
  name: string;
  category: string;
  link: string;
}

/**
 * A catalogue document as the list shows it. The document names its category in English only; the
 * category's Arabic name comes from the catalogue's own category of that name, when it has one.
 */
export function catalogueMaterial(m: EducationMaterialSubCategory, categories: readonly EducationMaterialCategory[] = []): ShownMaterial {
  const category = categories.find((c) => c.CategoryName === m.CategoryName);
  return {
    id: m.Id,
    name: GetLocalizedValue(m.SubCatagoryName, m.SubCatagoryNameAr),
    category: GetLocalizedValue(m.CategoryName, category?.CategoryNameAr ?? ''),
    link: GetLocalizedValue(m.EnglishMaterialLink, m.ArabicMaterialLink),
  };
}

export function syncMaterial(m: EducationSyncSharePoint2): ShownMaterial {
  return { id: m.Id, name: m.SUBCATAGORYNAME, category: m.CATAGORYNAME, link: m.MATERIALLINK };
}

/**
 * Runs a block's loads in its flow, with `IsLoading` on while any of them runs: nothing refuses a
 * second tap, so two may overlap, and each writes its answer when it comes.
 */
function loadingOf(state: { IsLoading: boolean }) {
  let running = 0;
  return async (body: () => Promise<void>): Promise<void> => {
    running++;
    state.IsLoading = true;
    try {
      await runInFlow('eTibroUIFlow', body);
    } finally {
      running--;
      state.IsLoading = running > 0;
    }
  };
}

/** Opens a document record's link and keeps the address of a document opened last in `PdfUrl`. */
async function openDocument(ctx: AppContext, caller: ScreenCaller, state: { PdfUrl: string }, link: string, missingKind: FeedbackKind): Promise<void> {
  const address = await openMaterial(ctx, caller, link, missingKind);
  if (typeof address === 'string' && address !== '') state.PdfUrl = address;
}

/** The operator's catalogue: every document (by English name) and the categories to narrow it by. */
export function useAllEducationBlock(ctx: AppContext) {
  const caller = callerOf('AllEducationBlock');
  const state = shallowReactive({
    lstEducationMaterialSubCategory: [] as EducationMaterialSubCategory[],
    EducationMaterialOut1: [] as EducationMaterialCategory[],
    EducationalMaterialsCategoryId: 0,
    sitePropertyURL: '',
    PdfUrl: '',
    IsLoading: false,
  });

  const busy = loadingOf(state);

  const OnReady = () =>
    busy(async () => {
      const answer = await ctx.channel.call(AllEducationMaterial, caller, {});
      state.lstEducationMaterialSubCategory = sortList([...answer.lstEducationMaterialSubCategory], (m) => m.SubCatagoryName);
      state.EducationMaterialOut1 = answer.EducationMaterialOut1;
      state.sitePropertyURL = (await ctx.channel.call(GetAppPath_SiteProperty, caller, {})).Out1;
    });

  const SearchOnClick = (CategoryId: number) =>
    busy(async () => {
      const { Out1 } = await ctx.channel.call(Get_EducationalMaterialsSubcategoryByCategoryId, caller, { EducationalMaterialsCategoryId: CategoryId, DocumentSearch: '' });
      state.lstEducationMaterialSubCategory = Out1;
    });

  async function ResetOnClick(): Promise<void> {
    state.EducationalMaterialsCategoryId = 0;
    await OnReady();
  }

  const categories = () => state.EducationMaterialOut1.map((c) => ({ value: String(c.Id), label: GetLocalizedValue(c.CategoryName, c.CategoryNameAr) }));
  const materials = () => state.lstEducationMaterialSubCategory.map((m) => catalogueMaterial(m, state.EducationMaterialOut1));
  const open = (m: ShownMaterial) => runInFlow('eTibroUIFlow', () => openDocument(ctx, caller, state, m.link, FeedbackKind.Error));
  return { state, OnReady, SearchOnClick, ResetOnClick, categories, materials, open };
}

/** The synchronised library: categories and documents of the language in force, as the server answers. */
export function useAllEducationBlock_Sync(ctx: AppContext) {
  const caller = callerOf('AllEducationBlock_Sync');
  const state = shallowReactive({
    EducationSyncSharePoint: [] as EducationSyncSharePoint2[],
    EducationCategorySPsync: [] as EducationCategorySPsync[],
    EducationalMaterialsCategorySelect: '',
    sitePropertyURL: '',
    PdfUrl: '',
    IsLoading: false,
  });
  const busy = loadingOf(state);

  const OnReady = () =>
    busy(async () => {
      const answer = await ctx.channel.call(AllEducationMaterial_Sync, caller, { Language: educationLanguage(), CategorySelected: state.EducationalMaterialsCategorySelect });
      Object.assign(state, { EducationCategorySPsync: answer.EducationCategorySPsync, EducationSyncSharePoint: answer.EducationSyncSharePoint, sitePropertyURL: answer.sitePropertyURL });
    });

  const SearchOnClick = () =>
    busy(async () => {
      const { EducationSyncSharePoint } = await ctx.channel.call(AllEducationWithSync, caller, { DocumentSearch: '', Language: educationLanguage(), Category: state.EducationalMaterialsCategorySelect });
      state.EducationSyncSharePoint = EducationSyncSharePoint;
    });

  async function ResetOnClick(): Promise<void> {
    state.EducationalMaterialsCategorySelect = '';
    await OnReady();
  }

  const categories = () => state.EducationCategorySPsync.map((c) => ({ value: c.Value, label: c.Label }));
  const materials = () => state.EducationSyncSharePoint.map(syncMaterial);
  const open = (m: ShownMaterial) => runInFlow('eTibroUIFlow', () => openDocument(ctx, caller, state, m.link, FeedbackKind.Error));
  return { state, OnReady, SearchOnClick, ResetOnClick, categories, materials, open };
}

/**
 * The material assigned to the person acted for, in either variant. When nobody is acted for it is
 * the signed-in user's own: the server takes the user from the session (the person sent is the empty
 * text), and when the session's registration data is the empty record nobody is signed in, so
 * nothing is asked for.
 */
export function usePatientEducation(ctx: AppContext, synchronised: boolean) {
  const block = synchronised ? 'AllEducationBlockPatient_Sync' : 'AllEducationBlockPatient';
  const caller = callerOf(block);
  const query = actedForActionQuery(owner.action(block, 'OnReady'));
  const state = shallowReactive({
    PersonID: '',
    PersonIdToUse: '',
    /** The assignments behind the synchronised documents. */
    EducationMaterialMapping: [] as EducationMaterialMapping2[],
    list: [] as ShownMaterial[],
    PdfUrl: '',
    IsLoading: false,
  });

  /** Whether the session behind the channel has a signed-in user. */
  async function someoneSignedIn(): Promise<boolean> {
    const { OvraUserData: user } = await ctx.channel.call(Mobile_GetOvraUserData, caller, {});
    return !valuesEqual(OvraUserData, user, newValue(OvraUserData));
  }

  async function OnReady(): Promise<void> {
    state.IsLoading = true;
    try {
      await runInFlow('eTibroUIFlow', async () => {
        state.PersonID = (await firstActedFor(ctx, query)).ProxyPersonId;
        if (state.PersonID === '' && !(await someoneSignedIn())) {
          Object.assign(state, { PersonIdToUse: '', EducationMaterialMapping: [], list: [] });
          return;
        }
        state.PersonIdToUse = state.PersonID;
        if (synchronised) {
          const answer = await ctx.channel.call(EducationMaterialPatientWithSync, caller, { PersionID: state.PersonIdToUse, LanguageInput: educationLanguage() });
          state.EducationMaterialMapping = answer.EducationMaterialMapping;
          state.list = answer.EducationSyncSharePoint.map(syncMaterial);
        } else {
          state.list = (await ctx.channel.call(EducationMaterialPatient, caller, { PersionID: state.PersonIdToUse })).Out1.map((m) => catalogueMaterial(m));
        }
      });
    } finally {
      state.IsLoading = false;
    }
  }

  // Here a missing viewer is said as information, not as an error.
  const open = (m: ShownMaterial) => runInFlow('eTibroUIFlow', () => openDocument(ctx, caller, state, m.link, FeedbackKind.Info));
  return { state, OnReady, open };
}

