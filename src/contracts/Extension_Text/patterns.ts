/** The server's text matching: only patterns the server keeps, named by the caller. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';

/**
 * The patterns the server matches, by the name a caller sends in `Pattern`. A pattern text is never
 * taken from the caller, so nobody can make the server run an expression of their own.
 */
export const KnownPattern = {
  /** "784", a year from 19.. or 20.., seven digits and one, joined by hyphens: 784-1990-1234567-8. */
  EmiratesID: 'EmiratesID',
  /** A glucose value in mg/dL: a whole number from 1 to 999. */
  GlucoseMgDl: 'GlucoseMgDl',
  /** A glucose value in mmol/L: up to two whole digits and two decimals, 0.1 to 99.99. */
  GlucoseMmolL: 'GlucoseMmolL',
} as const;

/** The lookup keys of the glucose units whose values are checked by the patterns above. */
export const GLUCOSE_UNIT_KEYS = { MgDl: 'MG_DL', MmolL: 'MMOL_L' } as const;
export type KnownPattern = (typeof KnownPattern)[keyof typeof KnownPattern];

/**
 * Whether `Text` matches the known pattern named `Pattern`; the pattern's own flags apply, so
 * `IgnoreCase`, `MultiLine` and `SingleLine` change nothing. `FirstIndex` is -1 when it does not match.
 */
export const Regex_Search = serverAction({
  name: 'Regex_Search',
  servedBy: Modules.Extension_Text,
  at: [
    'Common/RegistrationMain',
    'PatientServicesUIFlow/COVID19PatientRegistrationInputForm_Update2',
    'PatientServicesUIFlow/COVID19RegistrationLaserScreening',
    'PatientServicesUIFlow/COVID19PatientRegister_ColorCode',
    'FluVaccine/FluVaccineDrvThrou',
    'PatientServicesUIFlow/COVID19VaccineBlock',
    'PatientServicesUIFlow/COVID19VaccineBlockPfizer',
    'PatientServicesUIFlow/COVID19VaccineBlockDrvThrou',
    'PatientServicesUIFlow/COVID19VaccineBlockDrvThrouPfizer',
    'eTibroUIFlow/Measurement_VitalSignsByPatient',
  ],
  inputs: { Text: a.text(), Pattern: a.text(), IgnoreCase: a.boolean(), MultiLine: a.boolean(), SingleLine: a.boolean() },
  outputs: { Found: a.boolean(), PatternResult: a.text(), FirstIndex: a.integer() },
});
