/** The main module's types: mobile back-end, news and service descriptions. */
import { wrap } from '../kinds';
import * as Backend from '../DeduruzAzurorEdovuvEdarevir';
import * as MobileServices from '../Mobile_Services';
import * as UserProvider from '../Authenticate_User_Active_Directory';
import { M } from './module';

/**
 * Gives structures of three service modules their record, record-list and list forms under the
 * main module's name. `wrap` takes the module and one structure, and its result is destructured by
 * key: the structure's name followed by `Record`, `RecordList` or `List`. The constants are built
 * once, as the module loads. The payments types read one of these lists while they load
 * themselves, so an import of that file from here would close a cycle.
 */
export const { VisitDetailsMobileRecord, VisitDetailsMobileRecordList, VisitDetailsMobileList } = wrap(
  M,
  Backend.VisitDetailsMobile,
);
export const {
  AwarenessMaterialsLookupStructureRecord,
  AwarenessMaterialsLookupStructureRecordList,
  AwarenessMaterialsLookupStructureList,
} = wrap(M, Backend.AwarenessMaterialsLookupStructure);
export const {
  PopupSurveyQuestionsStructureRecord,
  PopupSurveyQuestionsStructureRecordList,
  PopupSurveyQuestionsStructureList,
} = wrap(M, Backend.PopupSurveyQuestionsStructure);
/**
 * The home-page summary passes `PopupSurveyAnswersStructureList` straight to `a.list`, not through
 * an arrow function as it does for its readings, so this line must have run before that structure
 * is built.
 */
export const {
  PopupSurveyAnswersStructureRecord,
  PopupSurveyAnswersStructureRecordList,
  PopupSurveyAnswersStructureList,
} = wrap(M, Backend.PopupSurveyAnswersStructure);
export const { DependentFieldsStructureRecord, DependentFieldsStructureRecordList, DependentFieldsStructureList } =
  wrap(M, Backend.DependentFieldsStructure);
export const { Mobile_RequestInboxItemRecord, Mobile_RequestInboxItemRecordList, Mobile_RequestInboxItemList } = wrap(
  M,
  Backend.Mobile_RequestInboxItem,
);
export const { Mobile_MultiSelectItemRecord, Mobile_MultiSelectItemRecordList, Mobile_MultiSelectItemList } = wrap(
  M,
  Backend.Mobile_MultiSelectItem,
);
export const {
  ProxiesRecordOutPutMobileRecord,
  ProxiesRecordOutPutMobileRecordList,
  ProxiesRecordOutPutMobileList,
} = wrap(M, Backend.ProxiesRecordOutPutMobile);
/**
 * The numeral belongs to the structure's own name here. No `localName` is passed, so the keys are
 * simply `MyProxies2` plus each suffix; the same holds for `Field2` below.
 */
export const { MyProxies2Record, MyProxies2RecordList, MyProxies2List } = wrap(M, Backend.MyProxies2);
/**
 * `Movile` is how the structure itself is spelled, and the keys follow it: a corrected spelling on
 * this side alone would no longer match what `wrap` returns.
 */
export const {
  ProxiesRecordOutPutHistoryMovileRecord,
  ProxiesRecordOutPutHistoryMovileRecordList,
  ProxiesRecordOutPutHistoryMovileList,
} = wrap(M, Backend.ProxiesRecordOutPutHistoryMovile);
export const { Mobile_TibroUserDataRecord, Mobile_TibroUserDataRecordList, Mobile_TibroUserDataList } = wrap(
  M,
  Backend.Mobile_TibroUserData,
);
export const { Field2Record, Field2RecordList, Field2List } = wrap(M, Backend.Field2);
export const {
  MedicalReportVisitDetails_MobileRecord,
  MedicalReportVisitDetails_MobileRecordList,
  MedicalReportVisitDetails_MobileList,
} = wrap(M, Backend.MedicalReportVisitDetails_Mobile);

// Not the mobile-services module's own types of these names: those are separate types of that module.
export const { News2Record, News2RecordList, News2List } = wrap(M, MobileServices.News2);
export const { FacilitySurveyMapRecord, FacilitySurveyMapRecordList, FacilitySurveyMapList } = wrap(
  M,
  MobileServices.FacilitySurveyMap,
);

export const { ServiceDescriptionRecord, ServiceDescriptionRecordList, ServiceDescriptionList } = wrap(
  M,
  UserProvider.ServiceDescription,
);
