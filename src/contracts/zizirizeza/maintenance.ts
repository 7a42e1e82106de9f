/** The maintenance screen's data action: its ten texts and store addresses, kept on the server. */
import { dataAction } from '@/contracts/declare';
import { a } from '@/model/kinds';

export const Preparation = dataAction({
  name: 'Preparation',
  screen: 'Common/Maintenance',
  outputs: {
    Maintenance_Maintenance_Title_EN2: a.text(),
    Maintenance_Maintenance_Title_AR2: a.text(),
    Maintenance_Maintenance_Description_EN2: a.text(),
    Maintenance_Maintenance_Description_AR2: a.text(),
    Maintenance_IsUpdateRequired_Title_EN2: a.text(),
    Maintenance_IsUpdateRequired_Title_AR2: a.text(),
    Maintenance_IsUpdateRequired_Description_EN2: a.text(),
    Maintenance_IsUpdateRequired_Description_AR2: a.text(),
    Maintenance_IsUpdateRequired_Android_Link2: a.text(),
    Maintenance_IsUpdateRequired_IOS_Link2: a.text(),
  },
});

/** The screen variables `Preparation` fills, and the site properties it reads: each output without its final "2". */
export const PREPARED_NAMES = [
  'Maintenance_Maintenance_Title_EN',
  'Maintenance_Maintenance_Title_AR',
  'Maintenance_Maintenance_Description_EN',
  'Maintenance_Maintenance_Description_AR',
  'Maintenance_IsUpdateRequired_Title_EN',
  'Maintenance_IsUpdateRequired_Title_AR',
  'Maintenance_IsUpdateRequired_Description_EN',
  'Maintenance_IsUpdateRequired_Description_AR',
  'Maintenance_IsUpdateRequired_Android_Link',
  'Maintenance_IsUpdateRequired_IOS_Link',
] as const;
