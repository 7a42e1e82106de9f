/**
 * The video gallery: the albums to show, each with its videos to show, and playing a video through
 * the phone's video player once it is known to be there.
 */
import { computed, reactive } from 'vue';
import { DataActionFetchVideoGallery, DataActionPlayListVideo } from '@/contracts/zizirizeza/content';
import type { Album, AlbumVideos } from '@/model/Ovra_SharePoint_Service';
import { FeedbackKind } from '@/platform/feedback';
import { useDataAction } from '@/platform/remote/dataAction';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { GetLocalizedValue } from '@/shell/texts';
import { FLOW } from './useSurvey';

export function useVideoGalleryBlock(ctx: AppContext) {
  const state = reactive({ VideoPlayList: [] as Album[] });
  const gallery = useDataAction(ctx.channel, DataActionFetchVideoGallery, () => ({}), (data) => {
    // Each answer replaces the whole list, so a repeated fetch adds no duplicates, and hidden
    // albums never reach the state.
    state.VideoPlayList = data.Album.filter((album) => album.AlbumIsShow);
  });
  return { state, gallery, start: () => runInFlow(FLOW, () => gallery.fetch()) };
}

export function usePlayListVideosBlock(ctx: AppContext, PlayListID: () => string) {
  const state = reactive({ PlayListVideos: [] as AlbumVideos[], Playing: '' });
  // `PlayListID` is a getter called inside the inputs callback, so the request carries the id
  // current when that callback runs, not the one at set-up.
  const videos = useDataAction(ctx.channel, DataActionPlayListVideo, () => ({ PlayListID: PlayListID() }), (data) => {
    state.PlayListVideos = data.AlbumVideos.filter((video) => video.VideoIsShow);
  });
  const loaded = computed(() => videos.state.isDataFetched);

  async function play(video: AlbumVideos): Promise<void> {
    await runInFlow(FLOW, async () => {
      // Checked before `Playing` changes: without a player the user gets the warning and the state
      // stays as it was.
      if (!(await ctx.platform.video.isAvailable())) {
        await ctx.platform.feedback.show(GetLocalizedValue('Videos cannot be played on this device.', 'لا يمكن تشغيل الفيديو على هذا الجهاز.'), FeedbackKind.Warning);
        return;
      }
      // Set before the player is called, because the callback below compares against it and may
      // run before `play` resolves.
      state.Playing = video.VideoID;
      await ctx.platform.video.play(video.VideoID, (id) => {
        // Clears only its own video: if "A" was followed by "B", a late callback for "A" finds "B"
        // here and leaves it marked as playing.
        if (state.Playing === id) state.Playing = '';
      });
    });
  }

  return { state, videos, loaded, start: () => runInFlow(FLOW, () => videos.fetch()), play };
}
