/**
 * The date-range form of the claims, sick leaves and discharge summaries: From (the null date at
 * first, shown empty) and To (today), a search that sends both with the person its owner read
 * (`PersonID`, set when the owner loads), and a reset. A repeated search runs again; only the
 * latest search's answer is shown.
 */
import { shallowReactive } from 'vue';
import { GetEMRHistory_SitePropert } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import type { ScreenCaller } from '@/contracts/declare';
import { NullDate, isNullDate } from '@/model/dateTimes';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { firstActedFor, type ActedForQuery } from '@/ui/common/actedForPerson';
import { addMonths, today } from '../dates';

export { today };

/** The range check's message (English only: it stands as the From field's validation message). */
export const RANGE_MESSAGE = 'From Date must be less than or equal to To Date';

/** The day of a date value, for comparing; the null date counts as earlier than every other day. */
function dayOf(value: string): string {
  return isNullDate(value) ? '' : value.slice(0, 10);
}

/**
 * The range check: the message when From is later than To, else "". The null date is earlier than
 * every date, so an emptied To with a From set is a range error, and two empty fields pass.
 */
export function rangeError(from: string, to: string): string {
  return dayOf(from) > dayOf(to) ? RANGE_MESSAGE : '';
}

/**
 * The earliest day the date fields offer: `months` before today, as far back as the operator keeps
 * the record; 0 or less leaves the fields open (the null date).
 */
export function historyStart(months: number): string {
  return months > 0 ? addMonths(today(), -months) : NullDate;
}

export interface DateRangeOptions<T> {
  /** Whether From is compared with To before a search. */
  checkRange: boolean;
  /** Whether the list is emptied as a search starts. */
  emptyFirst: boolean;
  search(StartDate: string, EndDate: string, PersonId: string): Promise<T[]>;
}

export function useDateRangeSearch<T>(ctx: AppContext, options: DateRangeOptions<T>) {
  const state = shallowReactive({
    StartDate: NullDate,
    EndDate: today(),
    list: [] as T[],
    PersonID: '',
    /** The From field's validation mark and message. */
    StartDateValid: true,
    StartDateMessage: '',
    IsSearching: false,
    /** Whether an answer has been shown. */
    IsSearched: false,
    /** The earliest day the fields offer (the null date: any). */
    EarliestDate: NullDate,
  });
  let latest = 0;

  /** A reset puts both dates back and searches without a check; otherwise From is checked against To first. */
  async function SearchOnClick(ResetFilter: boolean): Promise<void> {
    if (ResetFilter) {
      state.StartDate = NullDate;
      state.EndDate = today();
    } else if (options.checkRange) {
      const message = rangeError(state.StartDate, state.EndDate);
      if (message !== '') {
        state.StartDateValid = false;
        state.StartDateMessage = message;
        return;
      }
    }
    state.StartDateValid = true;
    state.StartDateMessage = '';
    const mine = ++latest;
    state.IsSearching = true;
    if (options.emptyFirst) state.list = [];
    try {
      await runInFlow('eTibroUIFlow', async () => {
        const found = await options.search(state.StartDate, state.EndDate, state.PersonID);
        // An older search that answers late must not replace a newer one's list.
        if (mine !== latest) return;
        state.list = found;
        state.IsSearched = true;
      });
    } finally {
      if (mine === latest) state.IsSearching = false;
    }
  }

  /** Reads how many months of the record the operator keeps (the site's `EMRHistory`) into the fields' earliest day. */
  async function ReadHistoryWindow(caller: ScreenCaller): Promise<void> {
    await runInFlow('eTibroUIFlow', async () => {
      state.EarliestDate = historyStart((await ctx.channel.call(GetEMRHistory_SitePropert, caller, {})).EMRHistory);
    });
  }

  /**
   * A screen's opening: the person acted for, read once for the visit, the record's window, then the
   * list up to today. A failed read stops there (false): nothing is asked for without the person.
   */
  async function OpenFor(actedFor: ActedForQuery, caller: ScreenCaller): Promise<boolean> {
    const read = await runInFlow('eTibroUIFlow', async () => {
      state.PersonID = (await firstActedFor(ctx, actedFor)).ProxyPersonId;
      return true;
    });
    if (!read) return false;
    await ReadHistoryWindow(caller);
    await SearchOnClick(true);
    return true;
  }

  /** A date as the user picked it in the form. */
  function pick(field: 'StartDate' | 'EndDate', value: string): void {
    state[field] = value;
  }

  return { state, SearchOnClick, ReadHistoryWindow, OpenFor, pick };
}
