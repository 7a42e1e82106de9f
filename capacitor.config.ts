/*
 * Gives the Capacitor tooling the app's identity, its built web folder, the web view's transport
 * rules and the SQLite plugin's encryption switches.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ae.operator.patientapp',
  appName: 'Patient App',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: { allowMixedContent: false },
  plugins: {
    CapacitorSQLite: {
      iosIsEncryption: true,
      androidIsEncryption: true,
      electronIsEncryption: false,
    },
  },
};

export default config;
