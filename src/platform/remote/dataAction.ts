/**
 * Data actions and paged queries of a screen: their record, its fetch status and the after-fetch step.
 *
 * When its screen starts, a data action marks its record as being fetched and calls the server; the
 * answer replaces the whole record and marks it fetched, then the after-fetch step runs. A failed call
 * leaves the record as it was, runs no after-fetch step and rejects, so the screen's handler gets it.
 */
import { reactive } from 'vue';
import type { Channel, Paging } from './channel';
import { defaultOutputs, type Caller, type InputsOf, type OutputsOf, type RemoteAction } from '@/contracts/declare';

export interface DataRecord<O> {
  /** The outputs of the last answer (defaults until one arrives). */
  data: O;
  isFetching: boolean;
  isDataFetched: boolean;
}

export interface DataActionHandle<A extends RemoteAction> {
  readonly state: DataRecord<OutputsOf<A>>;
  /** Fetches (again) with the inputs the screen gives now. */
  fetch(): Promise<void>;
}

/** The address of a screen's own data action is fixed by its declaration; its caller is that screen. */
function screenCaller(action: RemoteAction): Caller {
  const parts = action.addresses[0].split('/');
  return { module: parts[1], flow: parts[2], screen: parts[3] };
}

/** A data action of a screen, with its reactive record. */
export function useDataAction<A extends RemoteAction>(
  channel: Channel,
  action: A,
  inputs: () => InputsOf<A>,
  afterFetch?: (data: OutputsOf<A>) => void | Promise<void>,
): DataActionHandle<A> {
  const state = reactive({ data: defaultOutputs(action), isFetching: false, isDataFetched: false }) as DataRecord<
    OutputsOf<A>
  >;
  return {
    state,
    async fetch() {
      state.isFetching = true;
      try {
        const answer = await channel.call(action, screenCaller(action), inputs());
        state.data = answer;
        state.isDataFetched = true;
      } finally {
        state.isFetching = false;
      }
      if (afterFetch) await afterFetch(state.data);
    },
  };
}

/** The outputs of `A` that are lists, and those that are numbers. */
type ListOutput<A extends RemoteAction> = { [K in keyof OutputsOf<A>]: OutputsOf<A>[K] extends readonly unknown[] ? K : never }[keyof OutputsOf<A>];
type CountOutput<A extends RemoteAction> = { [K in keyof OutputsOf<A>]: OutputsOf<A>[K] extends number ? K : never }[keyof OutputsOf<A>];

/** A query never runs on for more pages than this, whatever total the server gives. */
export const MAX_PAGES = 1000;

export interface PagedQueryHandle<A extends RemoteAction> extends DataActionHandle<A> {
  /** Row limit and start index of the next fetch. */
  paging: Paging;
  /**
   * Fetches every page from the first, `paging.maxRecords` rows at a time, until the rows of `list`
   * reach the total in `count` (or a page comes back short); the record is then replaced once, with
   * every row in `list`. A failed page leaves the record as it was and rejects.
   */
  fetchEveryPage(list: ListOutput<A>, count: CountOutput<A>): Promise<void>;
}

/** A paged server query of a screen: the answer replaces its record, fetched with a row limit and start index. */
export function usePagedQuery<A extends RemoteAction>(
  channel: Channel,
  action: A,
  inputs: () => InputsOf<A>,
  paging: Paging,
  afterFetch?: (data: OutputsOf<A>) => void | Promise<void>,
): PagedQueryHandle<A> {
  const state = reactive({ data: defaultOutputs(action), isFetching: false, isDataFetched: false }) as DataRecord<
    OutputsOf<A>
  >;
  const handle: PagedQueryHandle<A> = {
    state,
    paging: { ...paging },
    async fetch() {
      state.isFetching = true;
      try {
        state.data = await channel.call(action, screenCaller(action), inputs(), { ...handle.paging });
        state.isDataFetched = true;
      } finally {
        state.isFetching = false;
      }
      if (afterFetch) await afterFetch(state.data);
    },
    async fetchEveryPage(list, count) {
      state.isFetching = true;
      try {
        const size = handle.paging.maxRecords;
        const rows: unknown[] = [];
        let answer: OutputsOf<A>;
        for (let page = 0; ; page++) {
          answer = await channel.call(action, screenCaller(action), inputs(), { maxRecords: size, startIndex: rows.length });
          const got = answer[list] as readonly unknown[];
          rows.push(...got);
          const complete = size <= 0 || got.length < size || rows.length >= Number(answer[count]);
          if (complete || page + 1 >= MAX_PAGES) break;
        }
        state.data = { ...answer, [list]: rows };
        state.isDataFetched = true;
      } finally {
        state.isFetching = false;
      }
      if (afterFetch) await afterFetch(state.data);
    },
  };
  return handle;
}
