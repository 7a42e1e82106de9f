/**
 * The doctor finders (`FindDoctorBlock`, `FindDoctorBlock2`): one form of filters, a list of doctors
 * that grows a page at a time as the user scrolls, and a booking button per doctor. The two blocks
 * differ only in what `DoctorFinderSettings` says.
 *
 * Nothing marks the end of the result: every scroll-ending event asks for the next index, and an
 * empty page adds nothing. One page request at a time: a scroll-ending event while a page or a
 * search is on its way is ignored, and an answer that belongs to an older search is dropped.
 */
import { shallowReactive } from 'vue';
import type { RemoteAction } from '@/contracts/declare';
import * as Modules from '@/model/modules';
import { GetMoreFindADoctorMobile, GetMoreFindADoctorMobile3 } from '@/contracts/Mobile_Services/doctors';
import { DataActionFetchDropLists, DataActionFetchphysicain, DataActionLoadDroplists } from '@/contracts/zizirizeza/directory';
import type { Business_Lookup } from '@/model/Ovra_Utils';
import type { Languages, Speciality } from '@/model/Ovra_Doctor_Info';
import type { AppointmentType, PublicSheduling_Facility } from '@/model/Ovra_Scheduling_Services';
import type { Physician2, Physician3 } from '@/model/Mobile_Services';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { openBooking } from './booking';

type Row = Physician2 | Physician3;

const FLOW = 'MainFlow';

export interface DoctorFinderSettings<R extends Row> {
  readonly block: 'FindDoctorBlock' | 'FindDoctorBlock2';
  readonly pageSize: number;
  /** Whether a search empties the list and shows its progress (the first finder) or keeps the rows until the answer. */
  readonly searchEmptiesList: boolean;
  /** The start: the first doctors and the choice lists, as one or two data actions. */
  start(ctx: AppContext, take: TakeStart<R>): Promise<void>[];
  page(ctx: AppContext, filters: PageRequest): Promise<R[]>;
  /** The doctor id the booking screen takes. */
  doctorId(row: R): number;
}

export interface PageRequest {
  PageSize: number;
  PageIndex: number;
  FacilityID: number;
  SpecialityID: number;
  PhysicainName: string;
  LanguageID: string;
  GenderID: string;
}

interface ChoiceLists {
  Language: Languages[];
  Gender2: Business_Lookup[];
  AppointmentTypes: AppointmentType[];
  PublicSheduling_Facility: PublicSheduling_Facility[];
  Specility?: Speciality[];
}

export interface TakeStart<R extends Row> {
  doctors(rows: R[]): void;
  lists(lists: ChoiceLists): void;
}

/** The gender choices: every entry but those named exactly "Unknown" (case counts), in order. */
export function genderChoices(genders: readonly Business_Lookup[]): Business_Lookup[] {
  return genders.filter((g) => g.NameEn !== 'Unknown');
}

/**
 * A doctor's spoken languages, as the directory writes them ("English, Arabic"), each under its
 * name in the app's language when the language records know it; others stay as written.
 */
export function spokenLanguages(text: string, languages: readonly Languages[]): string {
  const names = text.split(',').map((n) => n.trim()).filter((n) => n !== '');
  const shown = names.map((name) => {
    const known = languages.find((l) => l.LANGUAGE_US.trim().toLowerCase() === name.toLowerCase() || l.LANGUAGE_AR.trim() === name);
    return known ? GetLocalizedValue(known.LANGUAGE_US, known.LANGUAGE_AR) : name;
  });
  return shown.join(GetLocalizedValue(', ', '، '));
}

function callerOf(block: string) {
  return { module: Modules.zizirizeza, flow: FLOW, screen: block } as const;
}

async function dataAction<A extends RemoteAction>(ctx: AppContext, action: A, block: string) {
  return ctx.channel.call(action, callerOf(block), {} as never);
}

export const FIND_DOCTOR_BLOCK: DoctorFinderSettings<Physician2> = {
  block: 'FindDoctorBlock',
  pageSize: 10,
  searchEmptiesList: true,
  start: (ctx, take) => [
    dataAction(ctx, DataActionFetchphysicain, 'FindDoctorBlock').then((d) => take.doctors(d.Physicians2)),
    dataAction(ctx, DataActionLoadDroplists, 'FindDoctorBlock').then((d) => take.lists(d)),
  ],
  page: async (ctx, filters) =>
    (await ctx.channel.call(GetMoreFindADoctorMobile, callerOf('FindDoctorBlock'), { ...filters, language: '' })).Physicians,
  doctorId: (row) => row.DoctorID,
};

export const FIND_DOCTOR_BLOCK2: DoctorFinderSettings<Physician3> = {
  block: 'FindDoctorBlock2',
  pageSize: 20,
  searchEmptiesList: false,
  start: (ctx, take) => [
    dataAction(ctx, DataActionFetchDropLists, 'FindDoctorBlock2').then((d) => {
      take.lists(d);
      take.doctors(d.Physicians2);
    }),
  ],
  page: async (ctx, filters) => (await ctx.channel.call(GetMoreFindADoctorMobile3, callerOf('FindDoctorBlock2'), filters)).Physicians,
  // The directory id, which can differ from the doctor's staff number.
  doctorId: (row) => row.Id,
};

export function useDoctorFinder<R extends Row>(ctx: AppContext, settings: DoctorFinderSettings<R>) {
  const initial = {
    PhysicianName: '',
    SpecialityID: 0,
    LanguageID: 0,
    FacilityID: 0,
    GenderID: '',
    SpecilityList2: [] as AppointmentType[],
    SpecilityList: [] as Speciality[],
    LanguageList: [] as Languages[],
    FacilitiesList: [] as PublicSheduling_Facility[],
    Gender: [] as Business_Lookup[],
    Physicians: [] as R[],
    PageNo: 0,
    /** True from the start, and during a search, until its answer (or its failure) has been taken. */
    IsSubmiting: true,
    /** A page request is on its way. */
    IsPaging: false,
    /** The start or the last search failed; the list is not what the filters ask for. */
    LoadFailed: false,
  };
  // Shallow: lists are replaced whole, never changed in place, and their rows stay plain values.
  const state = shallowReactive(initial);

  // Each search gets a number; answers of an older one are dropped.
  let generation = 0;
  let searching = false;

  function takeDoctors(rows: R[], gen: number): void {
    if (gen !== generation) return;
    state.Physicians = rows;
    state.PageNo = 1;
  }

  function filters(PageIndex: number): PageRequest {
    return {
      PageSize: settings.pageSize,
      PageIndex,
      FacilityID: state.FacilityID,
      SpecialityID: state.SpecialityID,
      PhysicainName: state.PhysicianName,
      LanguageID: String(state.LanguageID),
      GenderID: state.GenderID,
    };
  }

  /** Sends the start data actions together; each answer is taken as it comes. */
  async function start(): Promise<void> {
    const gen = ++generation;
    state.IsSubmiting = true;
    state.LoadFailed = false;
    searching = true;
    const steps = settings.start(ctx, {
      doctors: (rows) => {
        takeDoctors(rows, gen);
        if (gen !== generation) return;
        // The doctors' answer ends the start's wait, whether or not the lists are in yet.
        searching = false;
        state.IsSubmiting = false;
      },
      lists: (lists) => {
        state.Gender = genderChoices(lists.Gender2);
        state.FacilitiesList = lists.PublicSheduling_Facility;
        state.LanguageList = lists.Language;
        if (lists.Specility) state.SpecilityList = lists.Specility;
        if (gen === generation) state.PageNo = 1;
        state.SpecilityList2 = lists.AppointmentTypes;
      },
    });
    await Promise.all(
      steps.map((step) =>
        runInFlow(FLOW, async () => {
          try {
            await step;
          } catch (e) {
            if (gen === generation) state.LoadFailed = true;
            throw e;
          }
        }),
      ),
    );
    // A failed start frees the search too, or it would stay disabled with its spinner for good.
    if (gen === generation) {
      searching = false;
      state.IsSubmiting = false;
    }
  }

  /** A new search from page 0 with the filters as they are now. */
  async function SearchOnClick(): Promise<void> {
    const gen = ++generation;
    searching = true;
    state.LoadFailed = false;
    if (settings.searchEmptiesList) {
      state.IsSubmiting = true;
      state.Physicians = [];
    }
    state.PageNo = 0;
    try {
      await runInFlow(FLOW, async () => {
        try {
          takeDoctors(await settings.page(ctx, filters(0)), gen);
        } catch (e) {
          if (gen === generation) state.LoadFailed = true;
          throw e;
        }
      });
    } finally {
      if (gen === generation) {
        searching = false;
        if (settings.searchEmptiesList) state.IsSubmiting = false;
      }
    }
  }

  /**
   * The next page, appended, also after an empty page; after a failed search that is page 0 with
   * the filters as they are. Ignored while another request is on its way.
   */
  async function OnScrollEnding(): Promise<void> {
    if (searching || state.IsPaging) return;
    const gen = generation;
    const index = state.PageNo;
    state.IsPaging = true;
    try {
      await runInFlow(FLOW, async () => {
        const rows = await settings.page(ctx, filters(index));
        if (gen !== generation) return;
        state.Physicians = [...state.Physicians, ...rows];
        state.PageNo = index + 1;
      });
    } finally {
      state.IsPaging = false;
    }
  }

  /** Opens the booking screen for the row's doctor with its four inputs (no `View2`); nothing is checked first. */
  async function ButtonOnClick(row: R): Promise<void> {
    await runInFlow(FLOW, () =>
      openBooking(ctx, {
        DoctorIDIn: settings.doctorId(row),
        FacilityIDIn: row.FacilityId,
        SpecialityID: row.SPECIALITY_ID,
        AppointmentTypeIn: row.SPECIALITY,
      }),
    );
  }

  return { state, start, SearchOnClick, OnScrollEnding, ButtonOnClick };
}
