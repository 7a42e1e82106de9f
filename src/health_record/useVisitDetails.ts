/**
 * The visits section: the acting person's visits, searched by a date range, and the rating of one
 * visit and its physician. A stored rating closes the popup with its message whatever the reload
 * after it does: the rating is on the server either way, and an open popup would invite a second.
 */
import { shallowReactive } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { NullDate } from '@/model/kinds';
import type { VisitDetailsMobile } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import type { BilingualText } from '@/shell/messages';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForQueryOf, actingPersonId, inHealthRecord, loadSection } from './flow';

export const GetProxyUsersByProxyId = actedForQueryOf('VisitDetails');

export const VISIT_TEXTS = {
  rateVisit: { en: 'Please provide rating for the visit!', ar: 'رجاء تقييم الزيارة!' },
  ratePhysician: { en: 'Please provide rating for the Physician!', ar: 'رجاء تقييم الطبيب!' },
  saved: { en: 'Your rating has been saved successfully', ar: 'تم حفظ تقييمك بنجاح!' },
} as const;

export function useVisitDetails(ctx: AppContext) {
  // Shallow: visits are replaced whole and hold exact decimals.
  const state = shallowReactive({
    DateFrom: NullDate,
    DateTo: NullDate,
    VisitResult: [] as VisitDetailsMobile[],
    ShowRatingPopUp: false,
    VisitRate: 0,
    PhysicianRate: 0,
    ObjectName: '',
    PersonId: '',
    VisitID: 0,
    Loaded: false,
    Failed: false,
    Saving: false,
  });
  const C = HR.VISITS_CALLER;
  const say = (t: BilingualText, kind: FeedbackKind) => ctx.platform.feedback.show(GetLocalizedValue(t.en, t.ar), kind);

  async function search(): Promise<void> {
    const { Out1 } = await ctx.channel.call(HR.Mobile_Get_Visit_Details, C, { PersonId: state.PersonId, StartDate: state.DateFrom, EndDate: state.DateTo, IsSearchable: 1 });
    state.VisitResult = Out1;
    state.Loaded = true;
  }

  async function ready(): Promise<void> {
    state.PersonId = await actingPersonId(ctx, GetProxyUsersByProxyId);
    await search();
  }

  const OnReady = () => loadSection(state, ready);
  const SearchOnClick = () => inHealthRecord(search);

  function OpenRatingPopup(row: VisitDetailsMobile): void {
    state.ShowRatingPopUp = true;
    state.VisitRate = 0;
    state.PhysicianRate = 0;
    state.VisitID = Number(row.E_EID.wholePart());
  }

  function GetStarValue_Visit(StarNewValue: number, RatedObject: string): void {
    state.VisitRate = StarNewValue;
    state.ObjectName = RatedObject;
  }

  function GetStarValue_Physician(StarNewValue: number, RatedObject: string): void {
    state.PhysicianRate = StarNewValue;
    state.ObjectName = RatedObject;
  }

  const SaveRatingOnClick = () =>
    inHealthRecord(async () => {
      if (state.Saving) return;
      if (state.VisitRate === 0) return say(VISIT_TEXTS.rateVisit, FeedbackKind.Error);
      if (state.PhysicianRate === 0) return say(VISIT_TEXTS.ratePhysician, FeedbackKind.Error);
      state.Saving = true;
      try {
        await ctx.channel.call(HR.Mobile_CreateRating, C, {
          PersonId: state.PersonId,
          VisitRate: state.VisitRate,
          FacilityRate: 0,
          PhysicianRate: state.PhysicianRate,
          VisitID: String(state.VisitID),
        });
      } finally {
        state.Saving = false;
      }
      // Stored: the reload's own failure goes to the flow's handler without undoing that.
      await OnReady();
      await say(VISIT_TEXTS.saved, FeedbackKind.Success);
      state.ShowRatingPopUp = false;
    });

  return { state, OnReady, SearchOnClick, OpenRatingPopup, GetStarValue_Visit, GetStarValue_Physician, SaveRatingOnClick };
}
