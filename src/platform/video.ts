/**
 * The video player: plays one of the operator's videos by its id.
 *
 * There is no native player for hosted videos in the shell, so the video's embed page opens in
 * the in-app browser (a browser tab on the web), and closing that window counts as the player
 * stopping.
 */
import type { Browser } from './browser/browser';
import { defaultBrowserOptions } from '@/model/InAppBrowser';

export interface VideoPlayer {
  /** Whether videos can be played here. */
  isAvailable(): Promise<boolean>;
  /** Starts `videoId`; `onStop` is called with the same id when the player closes. */
  play(videoId: string, onStop?: (videoId: string) => void): Promise<void>;
}

/** Where a video's embed page lives, before its id. */
export const VIDEO_EMBED_BASE = 'https://www.youtube.com/embed/';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The embed page of a video; throws for an id that is not a plain video id. */
export function videoEmbedUrl(videoId: string, base: string = VIDEO_EMBED_BASE): string {
  if (!VIDEO_ID.test(videoId)) throw new RangeError(`"${videoId.slice(0, 80)}" is not a video id`);
  return `${base}${videoId}`;
}

/** A player that opens each video's embed page through `browser`. */
export function createBrowserVideoPlayer(browser: Browser, base: string = VIDEO_EMBED_BASE): VideoPlayer {
  return {
    async isAvailable() {
      return (await browser.checkAvailability()).present;
    },
    async play(videoId, onStop) {
      const window = await browser.open(videoEmbedUrl(videoId, base), 'in-app', defaultBrowserOptions());
      if (onStop) window.on('exit', () => onStop(videoId));
    },
  };
}
