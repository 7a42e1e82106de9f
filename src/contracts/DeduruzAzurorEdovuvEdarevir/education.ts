/**
 * The education material: the catalogue by category, its synchronised twin per language, and the
 * material assigned to a person. Documents are files under the site's address, named by the records.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import {
  EducationCategorySPsyncList,
  EducationMaterialCategoryList,
  EducationMaterialMapping2List,
  EducationMaterialSubCategoryList,
  EducationSyncSharePoint2List,
} from '@/model/zizirizeza';

/** Whether the education screen shows the synchronised library (a site property, False unless set). */
export const GetShowNewEducationMaterial_SiteProperty = serverAction({
  name: 'GetShowNewEducationMaterial_SiteProperty',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/EducationMaterial'],
  outputs: { ShowNewEducationMaterial: a.boolean() },
});

/** The whole catalogue: every document and every category. */
export const AllEducationMaterial = serverAction({
  name: 'AllEducationMaterial',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/AllEducationBlock'],
  outputs: {
    lstEducationMaterialSubCategory: a.list(EducationMaterialSubCategoryList),
    EducationMaterialOut1: a.list(EducationMaterialCategoryList),
  },
});

/** The documents of one category (0: all of them). */
export const Get_EducationalMaterialsSubcategoryByCategoryId = serverAction({
  name: 'Get_EducationalMaterialsSubcategoryByCategoryId',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/AllEducationBlock'],
  inputs: { EducationalMaterialsCategoryId: a.longInteger(), DocumentSearch: a.text() },
  outputs: { Out1: a.list(EducationMaterialSubCategoryList) },
});

/** The synchronised categories and documents of a language ("English" or "Arabic"), with the base address. */
export const AllEducationMaterial_Sync = serverAction({
  name: 'AllEducationMaterial_Sync',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/AllEducationBlock_Sync'],
  inputs: { Language: a.text(), CategorySelected: a.text() },
  outputs: {
    EducationCategorySPsync: a.list(EducationCategorySPsyncList),
    EducationSyncSharePoint: a.list(EducationSyncSharePoint2List),
    sitePropertyURL: a.text(),
  },
});

export const AllEducationWithSync = serverAction({
  name: 'AllEducationWithSync',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/AllEducationBlock_Sync'],
  inputs: { DocumentSearch: a.text(), Language: a.text(), Category: a.text() },
  outputs: { EducationSyncSharePoint: a.list(EducationSyncSharePoint2List) },
});

/** The documents assigned to a person (the input's name is the server's own). */
export const EducationMaterialPatient = serverAction({
  name: 'EducationMaterialPatient',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/AllEducationBlockPatient'],
  inputs: { PersionID: a.text() },
  outputs: { Out1: a.list(EducationMaterialSubCategoryList) },
});

export const EducationMaterial_PatientBlock_Sync = serverAction({
  name: 'EducationMaterial_PatientBlock_Sync',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/AllEducationBlockPatient_Sync'],
  inputs: { Language: a.text(), PersonID: a.text() },
  outputs: { EducationSyncSharePoint: a.list(EducationSyncSharePoint2List), sitePropertyURL: a.text() },
});

/** A person's assignments and the synchronised documents behind them, in the language sent. */
export const EducationMaterialPatientWithSync = serverAction({
  name: 'EducationMaterialPatientWithSync',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: ['eTibroUIFlow/AllEducationBlockPatient_Sync'],
  inputs: { PersionID: a.text(), LanguageInput: a.text() },
  outputs: { EducationMaterialMapping: a.list(EducationMaterialMapping2List), EducationSyncSharePoint: a.list(EducationSyncSharePoint2List) },
});
