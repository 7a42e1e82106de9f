/**
 * The icon element as a component, defined from the icon set itself rather than taken from the
 * kit's entry. The entry is a single module that ships with the start page, so any screen using its
 * icon component would put the icon set's whole runtime into the start chunk; from here it loads
 * with the first screen that shows an icon. Same inputs as the kit's; the app runs in the kit's
 * "md" mode unless `mode` says otherwise.
 */
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { defineComponent, h } from 'vue';

export const IonIcon = defineComponent({
  name: 'IonIcon',
  props: {
    color: { type: String, default: undefined },
    flipRtl: { type: Boolean },
    icon: { type: String, default: undefined },
    ios: { type: String, default: undefined },
    lazy: { type: Boolean },
    md: { type: String, default: undefined },
    mode: { type: String, default: undefined },
    name: { type: String, default: undefined },
    size: { type: String, default: undefined },
    src: { type: String, default: undefined },
  },
  setup(props, { slots }) {
    defineCustomElement();
    return () => {
      const { icon, ios, md, mode } = props;
      const chosen = mode === 'ios' ? (ios ?? md ?? icon) : (md ?? ios ?? icon);
      return h('ion-icon', { ...props, icon: chosen }, slots);
    };
  },
});
