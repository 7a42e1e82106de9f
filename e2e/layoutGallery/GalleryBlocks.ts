/**
 * The gallery blocks other screens embed, on one page for the browser tests: the request-bound
 * upload block and its view-only twin for the request in the address (`RequestID`), and the
 * view-only block of the front of the Emirates ID.
 */
import { IonContent, IonPage } from '@ionic/vue';
import { defineComponent, h } from 'vue';
import { useAppContext } from '@/shell/context';
import MyGallery2DemoChange from '@/ui/common/gallery/MyGallery2DemoChange.vue';
import MyGalleryViewOnly from '@/ui/common/gallery/MyGalleryViewOnly.vue';
import MyGalleryViewOnlyDemoChange from '@/ui/common/gallery/MyGalleryViewOnlyDemoChange.vue';

export const GalleryBlocks = defineComponent({
  name: 'GalleryBlocks',
  setup() {
    const query = useAppContext().platform.navigation.current()?.query ?? {};
    const RequestID = Number(query.RequestID ?? 0);
    const section = (name: string, child: ReturnType<typeof h>) => h('section', { 'data-gallery-block': name, style: 'padding: 8px 16px' }, [h('h2', { style: 'font-size: 1.1rem' }, name), child]);
    return () =>
      h(IonPage, null, {
        default: () =>
          h(IonContent, null, {
            default: () => [
              section('MyGallery2DemoChange', h(MyGallery2DemoChange, { AttachmentType2: 3, RequestID })),
              section('MyGalleryViewOnlyDemoChange', h(MyGalleryViewOnlyDemoChange, { AttachmentType2: 3, RequestID })),
              section('MyGalleryViewOnly', h(MyGalleryViewOnly, { AttachmentType2: 1 })),
              section('MyGalleryViewOnly-back', h(MyGalleryViewOnly, { AttachmentType2: 2 })),
            ],
          }),
      });
  },
});
