/*
 * Checks the pure text rules behind the patient dashboard's figures, mostly as tables of inputs
 * and expected results. The cases cover both directions of the cache format: a server answer
 * written out as strings with "-" and ";" between the parts, and such strings taken apart again
 * into bars, a label, a facility and a time. The facility cases switch the app's locale, which is
 * shared state, so their group resets it after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultOutputs } from '@/contracts/declare';
import { DataActionGetHomePageDetails } from '@/contracts/zizirizeza/home';
import { SetLocale } from '@/shell/localisation';
import { appointmentTime, bloodPressureLabel, diastolicBar, dialNumber, facilityName, figuresOf, labelDirection, systolicBar } from './dashboardFigures';

describe('blood-pressure bars', () => {
  // The scale ends at 300 and fractions are cut, not rounded: 95 * 100 / 300 is 31.67 and gives
  // 31. "abc-" still gets a bar, at 0, because its reading is not blank. "120" has no dash, so its
  // flag does not count as empty and the colour falls to warning.
  it.each([
    ['150-HI', { progress: 50, colour: 'danger' }],
    ['120-', { progress: 40, colour: 'success' }],
    ['95-LO', { progress: 31, colour: 'warning' }],
    ['120.5-', { progress: 40, colour: 'success' }],
    ['abc-', { progress: 0, colour: 'success' }],
    ['120', { progress: 40, colour: 'warning' }],
    ['-', undefined],
    ['', undefined],
  ])('systolic %j', (value, bar) => expect(systolicBar(value)).toEqual(bar));

  // Here the scale ends at 150, so 70 gives 46.67, cut to 46. The flag is empty only when ";"
  // directly follows the dash.
  it.each([
    ['95-HI;mmHg', { progress: 63, colour: 'danger' }],
    ['80-;mmHg', { progress: 53, colour: 'success' }],
    ['70-LO;mmHg', { progress: 46, colour: 'warning' }],
    ['80-HI;', { progress: 53, colour: 'danger' }],
    ['-;', undefined],
  ])('diastolic %j', (value, bar) => expect(diastolicBar(value)).toEqual(bar));

  // The unit comes from the diastolic value alone, after its ";".
  it.each([
    ['120-', '80-;mmHg', '120/80 mmHg'],
    ['150-HI', '95-HI;mmHg', '150/95 mmHg'],
    ['-', '-;', ''],
    ['', '', ''],
  ])('label of %j and %j is %j', (s, d, label) => expect(bloodPressureLabel(s, d)).toBe(label));
});

describe('next appointment', () => {
  afterEach(() => SetLocale(''));

  // The split is at the first ";", so under "en" a name loses whatever follows its own semicolon.
  // With no Arabic part, "ar" falls back to the English text.
  it.each([
    ['en', 'North Clinic;العيادة الشمالية', 'North Clinic'],
    ['ar', 'North Clinic;العيادة الشمالية', 'العيادة الشمالية'],
    ['ar', 'North Clinic;', 'North Clinic'],
    ['en', 'Mafraq Hospital; Block B;مستشفى المفرق', 'Mafraq Hospital'],
    ['en', ';', ''],
  ])('under %s, %j shows %j', async (locale, value, shown) => {
    await SetLocale(locale);
    expect(facilityName(value)).toBe(shown);
  });

  // The 1900 date stands for no appointment and 31 February does not exist, so both show nothing.
  // Five past midnight must read 12:05 AM, not 00:05.
  it.each([
    ['05-03-2021 14:30:00', '05-Mar-2021 02:30 PM'],
    ['31-12-2026 00:05:09', '31-Dec-2026 12:05 AM'],
    ['', ''],
    ['01-01-1900 00:00:00', ''],
    ['31-02-2021 10:00:00', ''],
  ])('%j shows %j', (value, shown) => expect(appointmentTime(value)).toBe(shown));
});

describe('the cache forms of an answer', () => {
  it('joins the parts as they come, and writes an absent appointment and absent readings as empty', () => {
    const empty = figuresOf(defaultOutputs(DataActionGetHomePageDetails));
    // Separators stay when nothing was measured; the bars and the label read "-" and "-;" as no
    // reading.
    expect(empty).toEqual({
      'Upcoming Appointment': ';',
      'Upcoming AppointmentTime': '',
      BMI: ' ',
      Weight: ' ',
      Height: ' ',
      Diastolic: '-;',
      Systolic: '-',
    });
    const answer = defaultOutputs(DataActionGetHomePageDetails);
    answer.HomePageOutputStructure.FirstNearAppointment = { FacilityNameEn: 'A;B', FacilityNameAr: 'ج', AppointmentDateTime: '2021-03-05T14:30:00' };
    answer.HomePageOutputStructure.WEIGHTItemList = [{ ...answer.HomePageOutputStructure.WEIGHTItemList[0], W_RESULT: '72', W_UOC: 'kg' } as never];
    answer.HomePageOutputStructure.BloodPressureList = [
      { ResultDate: '2021-03-05T00:00:00', SystolicBPResult: '120', SystolicBPNormal: '', DiastolicBPResult: '80', DiastolicBPNormal: 'HI', BP_UOC: 'mmHg' },
    ];
    // A partial match: BMI and Height are left out because this answer does not set them.
    expect(figuresOf(answer)).toMatchObject({
      'Upcoming Appointment': 'A;B;ج',
      'Upcoming AppointmentTime': '05-03-2021 14:30:00',
      Weight: '72 kg',
      Diastolic: '80-HI;mmHg',
      Systolic: '120-',
    });
  });
});

it.each([
  ['en', 'ltr'],
  ['ar', 'rtl'],
  ['en-GB', 'rtl'],
  ['', 'rtl'],
])('labels under %j run %s', (locale, dir) => expect(labelDirection(locale)).toBe(dir));

it.each([
  ['+971 2-555 0101', '+97125550101'],
  ['800 50', '80050'],
  ['', ''],
])('dials %j as %j', (text, number) => expect(dialNumber(text)).toBe(number));
