/** The main module's own actions of the sign-in screens: site properties, biometry types, the identity request. */
import { dataAction, entityAction, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { BiometricTypeRecord } from '@/model/zizirizeza';

/** Whether the new PIN code is switched on (a site property). */
export const EnableNewPinCodeSiteProp = serverAction({
  name: 'EnableNewPinCodeSiteProp',
  at: ['PINCode/Redirector_Pincode'],
  outputs: { EnableNewPincode: a.boolean() },
});

/** One row of the biometry types (fingerprint, biometric, face, none) by its id. */
export const GetBiometricType = entityAction({
  name: 'GetBiometricType',
  screen: 'PINCode/Redirector_Pincode',
  inputs: { Id: a.integer() },
  outputs: { Record: a.record(BiometricTypeRecord) },
});

/** The sign-in screen's national-identity switch and its how-to link (site properties). */
export const GetSitePropert_UAEpass = serverAction({
  name: 'GetSitePropert_UAEpass',
  at: ['Common/Login'],
  outputs: {
    ShowUAEPassLogin: a.boolean(),
    UAEPass_HowToLogin_Text_EN: a.text(),
    UAEPass_HowToLogin_Text_AR: a.text(),
    UAEPass_HowToLogin_URL_EN: a.text(),
    UAEPass_HowToLogin_URL_AR: a.text(),
    UAEPass_HowToLogin_ShowButton: a.boolean(),
  },
});

/** Two site properties of the unlock screen: the push app id and the national identity's sign-out address. */
export const GetSiteProperty_ = serverAction({
  name: 'GetSiteProperty_',
  at: ['PINCode/UnlockPIN'],
  outputs: { appID: a.text(), uaepasLogout: a.text() },
});

/** The address of the how-to-register video for a locale ("en", "ar"). */
export const GetHowToRegisterVideoURL = serverAction({
  name: 'GetHowToRegisterVideoURL',
  at: ['Common/RegistrationMain'],
  inputs: { Locale: a.text() },
  outputs: { URL: a.text() },
});

/**
 * The registration's terms and conditions for a locale ("en", "ar"): a fragment of markup, which the
 * app shows only through its sanitiser.
 */
export const GetRegistrationTerms = serverAction({
  name: 'GetRegistrationTerms',
  at: ['Common/RegistrationMain'],
  inputs: { Locale: a.text() },
  outputs: { Terms: a.text() },
});

/**
 * The data of one national-identity authorization request. The state is made for the calling
 * session, for one use and a few minutes. Every value but `redirect_uri` is given in the form the
 * query needs; `redirect_uri` is given plain, for the device to encode.
 */
export const DataAction1 = dataAction({
  name: 'DataAction1',
  screen: 'oAuthMobile/oAuth',
  outputs: {
    Authorization_EndPoint2: a.text(),
    response_type: a.text(),
    client_id: a.text(),
    redirect_uri: a.text(),
    statefrmData: a.text(),
    scope: a.text(),
    acr_values: a.text(),
  },
});
