/**
 * What the splash screen shows: the logo over the spinner (and the download's share once there is
 * one), or over whatever the screen puts in the `failure` slot. The start's first stage paints it
 * before the kit is loaded, so it draws the kit's spinner element itself and imports nothing else.
 */
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineComponent, h } from 'vue';
import logo from '@/ui/common/assets/logo.svg';
import './splash.css';

export default defineComponent({
  name: 'SplashLook',
  props: {
    /** The spinner's spoken name, in the language in force. */
    loadingLabel: { type: String, required: true },
    /** Share of the resource download already done; none is shown at 0. */
    percentage: { type: Number, default: 0 },
  },
  setup(props, { slots }) {
    defineSpinner();
    return () =>
      h('div', { class: 'splash' }, [
        h('img', { class: 'splash__logo', src: logo, alt: 'OVRA' }),
        ...(slots.failure
          ? slots.failure()
          : [
              h('ion-spinner', { name: 'crescent', class: 'splash__spinner', 'aria-label': props.loadingLabel }),
              props.percentage > 0 ? h('p', { class: 'splash__percentage' }, `${props.percentage}%`) : null,
            ]),
      ]);
  },
});
