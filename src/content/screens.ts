/** The content screens: surveys, notifications, smart support, news, videos, feedback and the happiness meter. */
import { a } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import { defineScreen } from '@/platform/navigation/screen';

/**
 * The import sits inside an arrow function, so loading this module does not load Survey.vue; that
 * happens when the loader is called. The same holds for the screens below.
 */
export const Survey = defineScreen(M, 'MainFlow', 'Survey', {}, () => import('./Survey.vue'), { title: 'Survey' });
export const MyNotifications = defineScreen(M, 'MainFlow', 'MyNotifications', {}, () => import('./MyNotifications.vue'));
export const SmartSupport = defineScreen(M, 'MainFlow', 'SmartSupport', {}, () => import('./SmartSupport.vue'));
/**
 * DisplayAll is a boolean input, while NewsID on the next screen is text, so a numeric id has to
 * be passed as a string.
 */
export const News = defineScreen(M, 'MainFlow', 'News', { DisplayAll: a.boolean() }, () => import('./News.vue'));
export const NewDetails = defineScreen(M, 'MainFlow', 'NewDetails', { NewsID: a.text() }, () => import('./NewDetails.vue'));
export const VideoGallery = defineScreen(M, 'MainFlow', 'VideoGallery', {}, () => import('./VideoGallery.vue'));
export const OpinionMatters = defineScreen(M, 'MainFlow', 'OpinionMatters', {}, () => import('./OpinionMatters.vue'));
export const HappinessMeter = defineScreen(M, 'MainFlow', 'HappinessMeter', {}, () => import('./HappinessMeter.vue'));

/**
 * With `as const` the list is a readonly tuple in which each screen keeps its own input types. A
 * screen defined above has to be added here by hand to be part of it.
 */
export const CONTENT_SCREENS = [Survey, MyNotifications, SmartSupport, News, NewDetails, VideoGallery, OpinionMatters, HappinessMeter] as const;
