// The gallery screens, one for each layout, for the browser tests' look at every layout. Registered
// before the app starts, so their addresses open like any other.
import { M } from '@/model/zizirizeza/module';
import { registerScreens } from '@/platform/navigation/router';
import { defineScreen } from '@/platform/navigation/screen';
import { LAYOUT_NAMES } from './layoutNames';

registerScreens(
  LAYOUT_NAMES.map((name) =>
    defineScreen(M, 'Common', `Gallery_${name}`, {}, async () => ({ default: (await import('./LayoutGallery')).galleryScreen(name) })),
  ),
);

// The gallery blocks other screens embed, with the request of the address.
registerScreens([defineScreen(M, 'Common', 'Gallery_Blocks', {}, async () => ({ default: (await import('./GalleryBlocks')).GalleryBlocks }))]);
