/** The application definition, fixed at build. */
import * as Modules from '@/model/modules';

export const APP_DEFINITION = Object.freeze({
  environmentKey: '5b0d7f3e-2c41-4a8e-9a77-1f6f0c9e2d11',
  environmentName: 'Production',
  applicationKey: '0e8c6a52-93b4-4d1f-8f0a-6c2d9b7e4a30',
  applicationName: 'OVRA',
  userProvider: Modules.Authenticate_User_Active_Directory,
  homeModule: Modules.zizirizeza,
  homeModuleKey: 'c3a1e9d4-7b25-4f60-b8e2-4d9f1a6c5e87',
  defaultTransition: 'Fade' as const,
  debugging: false,
  /** The local database's name on the device. */
  localDatabase: Modules.zizirizeza,
  /**
   * The error page shown when start-up fails. Empty message slots take the page's own texts; the
   * exception's stack is never shown. The screen-not-found slot is never used: an address naming no
   * screen opens the home screen instead.
   */
  errorPage: Object.freeze({
    showExceptionStack: false,
    messages: Object.freeze({ default: '', screenNotFound: '', noDefaultScreen: '', appOffline: '', incompatibleProducer: '' }),
    extraMessage: '',
    reloadLabel: '',
  }),
});
