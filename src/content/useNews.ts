/**
 * The news screens: the content service's latest items (`NewsMain`), the mobile-services list shown
 * a page at a time (`NewsBlock`) and one item's details (`NewsDetailsBlock`), whose HTML is shown
 * only through the sanitiser and replaces what was shown before.
 */
import { reactive } from 'vue';
import { DataActionFetchNewsBlock, DataActionFetchNewsDetails, DataActionFetchNewsMain } from '@/contracts/zizirizeza/content';
import type { News2 } from '@/model/Mobile_Services';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { sanitizeHtml } from '@/ui/common/forms/sanitizeHtml';
import defaultPicture from './assets/news-default.svg';
import { FLOW } from './useSurvey';

export { defaultPicture };

/**
 * The picture to show for `ImageURL`: a secure address, or one of the app's own origin; anything
 * else (plain http, another scheme, an empty text) is the app's own news picture.
 */
export function newsPicture(ImageURL: string, origin: string = globalThis.location?.origin ?? ''): string {
  const text = ImageURL.trim();
  if (text === '') return defaultPicture;
  let url: URL;
  try {
    url = new URL(text, origin === '' ? 'https://app.invalid' : origin);
  } catch {
    return defaultPicture;
  }
  if (url.protocol === 'https:' || (origin !== '' && url.origin === origin)) return url.href;
  return defaultPicture;
}

export function useNewsMain(ctx: AppContext) {
  const fetchNews = useDataAction(ctx.channel, DataActionFetchNewsMain, () => ({}));
  return { fetchNews, start: () => runInFlow(FLOW, () => fetchNews.fetch()) };
}

export function useNewsBlock(ctx: AppContext) {
  const state = reactive({ NewsHold: [] as News2[], MaxRecords: 5, page: 0, isFetching: false, Count: 0, Failed: false });
  const fetchNews = useDataAction(ctx.channel, DataActionFetchNewsBlock, () => ({ MaxRecords: state.MaxRecords, page: state.page }));

  /** Further items, a page at a time; the first call starts from the first page. */
  async function loadMore(first = false): Promise<void> {
    if (state.isFetching) return;
    if (first) Object.assign(state, { NewsHold: [], page: 0, Count: 0 });
    if (!first && state.NewsHold.length >= state.Count) return;
    state.isFetching = true;
    state.Failed = false;
    try {
      await runInFlow(FLOW, async () => {
        try {
          await fetchNews.fetch();
        } catch (e) {
          state.Failed = true;
          throw e;
        }
        state.NewsHold = [...state.NewsHold, ...fetchNews.state.data.NewsHold2];
        state.Count = fetchNews.state.data.Count2;
        state.page += 1;
      });
    } finally {
      state.isFetching = false;
    }
  }

  const complete = () => state.page > 0 && state.NewsHold.length >= state.Count;
  return { state, loadMore, complete };
}

export function useNewsDetails(ctx: AppContext) {
  const state = reactive({ NewsID: '', Failed: false, Html: '' });
  const fetchDetails = useDataAction(ctx.channel, DataActionFetchNewsDetails, () => ({ NewsID: state.NewsID }), (data) => {
    // The body fetched replaces whatever was shown, so a second fetch never shows it twice.
    state.Html = sanitizeHtml(GetLocalizedValue(data.NewsDetails2.Details, data.NewsDetails2.Details_AR));
  });

  async function show(NewsID: string): Promise<void> {
    state.NewsID = NewsID;
    state.Failed = false;
    if (NewsID.trim() === '') {
      state.Failed = true;
      return;
    }
    await runInFlow(FLOW, async () => {
      try {
        await fetchDetails.fetch();
      } catch (e) {
        state.Failed = true;
        throw e;
      }
    });
  }

  return { state, fetchDetails, show };
}
