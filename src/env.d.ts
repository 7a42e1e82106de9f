/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  /** The application server's origin, fixed at build; "" for the page's own origin. */
  readonly VITE_SERVER_ORIGIN?: string;
  /** The national digital identity's origin, fixed at build; "" for the server's. */
  readonly VITE_IDENTITY_ORIGIN?: string;
  readonly VITE_CHECKOUT_ORIGIN?: string;
}
