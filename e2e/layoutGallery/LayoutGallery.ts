/**
 * The gallery screens, one per layout ("Gallery_<layout>"): the layout around sample content, with the
 * common footer and the call-centre pop-up in the light layouts and, given the input `Service`, a
 * service description. Every optional part of a layout is switched on, so its picture holds all of it.
 * One screen per layout, since the kit keeps one page per screen address and reuses it.
 */
import { IonPage } from '@ionic/vue';
import { defineComponent, h, type Component } from 'vue';
import { useAppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import CallCentrePopupDialog from '@/ui/common/callCentre/CallCentrePopupDialog.vue';
import CommonFooter from '@/ui/common/menus/CommonFooter.vue';
import Description from '@/ui/common/forms/Description.vue';
import UpScroll from '@/ui/common/layouts/upScroll.vue';
import LayoutBlank from '@/ui/common/layouts/LayoutBlank.vue';
import LayoutBlank_Animated_Dark_Bg_Common_New from '@/ui/common/layouts/LayoutBlank_Animated_Dark_Bg_Common_New.vue';
import LayoutBlank_Dark_Bg_New from '@/ui/common/layouts/LayoutBlank_Dark_Bg_New.vue';
import LayoutBlank_Dark_Bg_SeperateLogo_Common_New from '@/ui/common/layouts/LayoutBlank_Dark_Bg_SeperateLogo_Common_New.vue';
import LayoutBlank_Light_Bg_Footer_HeaderText_Back_New from '@/ui/common/layouts/LayoutBlank_Light_Bg_Footer_HeaderText_Back_New.vue';
import LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New from '@/ui/common/layouts/LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New.vue';
import LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New from '@/ui/common/layouts/LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New.vue';
import LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New2 from '@/ui/common/layouts/LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New2.vue';
import LayoutBlank_Light_Bg_Footer_Header_Back_Card_New from '@/ui/common/layouts/LayoutBlank_Light_Bg_Footer_Header_Back_Card_New.vue';
import LayoutBlank_Light_Bg_Footer_Header_DashboardPublic from '@/ui/common/layouts/LayoutBlank_Light_Bg_Footer_Header_DashboardPublic.vue';
import LayoutBlank_Light_Bg_WithFooter_HeaderLogo_New from '@/ui/common/layouts/LayoutBlank_Light_Bg_WithFooter_HeaderLogo_New.vue';
import LayoutInternalPage from '@/ui/common/layouts/LayoutInternalPage.vue';

/**
 * The keys come from the imports' own names and must match the strings in LAYOUT_NAMES, which is
 * what `galleryScreen` is called with. The type accepts any string as a key, so the compiler does
 * not notice a name listed there but absent here: the lookup would give undefined and no layout
 * would be drawn.
 */
export const LAYOUTS: Record<string, Component> = {
  LayoutBlank,
  LayoutBlank_Animated_Dark_Bg_Common_New,
  LayoutBlank_Dark_Bg_New,
  LayoutBlank_Dark_Bg_SeperateLogo_Common_New,
  LayoutBlank_Light_Bg_Footer_HeaderText_Back_New,
  LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New,
  LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New,
  LayoutBlank_Light_Bg_Footer_Header_Back_COVID_New2,
  LayoutBlank_Light_Bg_Footer_Header_Back_Card_New,
  LayoutBlank_Light_Bg_Footer_Header_DashboardPublic,
  LayoutBlank_Light_Bg_WithFooter_HeaderLogo_New,
  LayoutInternalPage,
};
/**
 * The layouts listed here get the `content` slot alone; the other eight in LAYOUTS also get
 * `bottom`. These are plain strings, so a misspelt one simply puts its layout among those with a
 * footer.
 */
const WITHOUT_FOOTER = new Set(['LayoutBlank', 'LayoutBlank_Animated_Dark_Bg_Common_New', 'LayoutBlank_Dark_Bg_New', 'LayoutBlank_Dark_Bg_SeperateLogo_Common_New']);
const FRAME = 'LayoutBlank_Light_Bg_Footer_Header_Back_Bell_New';


/** The gallery screen of the layout `name`. */
export function galleryScreen(name: string): Component {
  return defineComponent({
    name: `Gallery_${name}`,
    // Runs once per screen instance, so the address is read once: a page that is kept and shown
    // again holds on to the `Service` and `Tall` it was created with.
    setup() {
      const query = useAppContext().platform.navigation.current()?.query ?? {};
      const service = query.Service ?? '';
      // A page longer than the screen, with the scroll-to-top button.
      const tall = query.Tall === 'true';
      // One pop-up object is shared by the footer, which opens it, and the dialog, which shows it.
      // Made in the render function instead, it would be replaced on each redraw and lose its
      // state.
      const popup = createCallCentrePopup();
      // Only the FRAME layout gets these inputs. Vue puts a prop that a component does not declare
      // on its root element as an attribute, so they are not handed to every layout.
      const inputs = name === FRAME ? { ShowBackButton: true, ShowProxyLoginAsMessage: true, IsRightActionIconRequired: true } : {};

      const content = () =>
        h('section', { class: 'gallery', 'data-gallery': name, style: 'display: flex; flex-direction: column; gap: 8px' }, [
          h('h1', { style: 'margin: 0; font-size: 1.3rem' }, GetLocalizedValue('Sample page', 'صفحة تجريبية')),
          h('p', { dir: 'auto' }, name),
          h('p', GetLocalizedValue('Content of the screen stands here.', 'يظهر محتوى الشاشة هنا.')),
          service ? h(Description, { ServiceName: service }) : null,
          ...(tall ? Array.from({ length: 40 }, (_, i) => h('p', { class: 'gallery__line' }, `${i + 1}`)) : []),
          tall || query.UpScroll === 'true' ? h(UpScroll) : null,
        ]);
      // Vue finds the listener by "on" plus the event's capitalised name, so this key has to
      // follow the spelling of the footer's event.
      const bottom = () => h(CommonFooter, { onOpen_CallOVRA_Popup: popup.Call62626Open_CallOVRA_Popup });

      return () =>
        h(IonPage, null, {
          // The dialog stands beside the layout, not in one of its slots, so it is present
          // whichever slots the layout is given.
          default: () => [
            h(LAYOUTS[name], inputs, WITHOUT_FOOTER.has(name) ? { content } : { content, bottom }),
            h(CallCentrePopupDialog, { popup }),
          ],
        });
    },
  });
}
