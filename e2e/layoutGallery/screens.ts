// The gallery screens, one for each layout, for the browser tests' look at every layout. Registered
// before the app starts, so their addresses open like any other.
import { registerScreen } from '@/platform/navigation/router';
import { LAYOUT_NAMES } from './layoutNames';

for (const name of LAYOUT_NAMES) {
  registerScreen('zizirizeza', `Gallery_${name}`, async () => ({ default: (await import('./LayoutGallery')).galleryScreen(name) }));
}
