// The baseline for the first-screen benchmark: one Ionic page with a header, nothing else.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import { createApp, defineComponent, h } from 'vue';

const Blank = defineComponent({
  render: () =>
    h(IonApp, () =>
      h(IonPage, () => [
        h(IonHeader, () => h(IonToolbar, () => h(IonTitle, () => 'Blank'))),
        h(IonContent, () => 'Hello'),
      ]),
    ),
});

createApp(Blank).use(IonicVue).mount('#app');
