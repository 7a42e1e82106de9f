/** The main module's types: request workflow, discount cards, personal-data and physician changes, medical reports. */
import { wrap } from '../kinds';
import * as Workflows from '../Ovra_Common_Workflows';
import * as Dedidi from '../Ovra_DedidiCard_Services';
import * as Demographics from '../OVRADemographicsChange_Service';
import * as ChangePCP from '../OvraChangePCP_Service';
import * as MedicalRequest from '../Ovra_MedicalRequest_Services';
import * as ProxyManagement from '../Ovra_ProxyManagement_Service';
import * as ReportsAdmin from '../Ovra_Reports_Admin';
import { M } from './module';

/**
 * Provides the main module's record, record-list and list forms for the structures behind
 * requests, drawn from seven service modules. Most calls let `wrap` derive the names from the
 * structure; two pass a `localName`, which changes the exported names but leaves the record's
 * field under the structure's name. The index re-exports this file beside the other areas, so an
 * exported name has to be unique across all of them, not just here.
 */
export const { RequestTypeRecord, RequestTypeRecordList, RequestTypeList } = wrap(M, Workflows.RequestType);
/**
 * `Business_RequestType` is a structure of its own in the workflow module, not a local name for
 * `RequestType`: no option is passed. The same goes for the other pairs in this group, so a record
 * of one cannot be assumed to fit where its counterpart is expected.
 */
export const { Business_RequestTypeRecord, Business_RequestTypeRecordList, Business_RequestTypeList } = wrap(
  M,
  Workflows.Business_RequestType,
);
export const { RequestStatusRecord, RequestStatusRecordList, RequestStatusList } = wrap(M, Workflows.RequestStatus);
export const { Business_RequestStatusRecord, Business_RequestStatusRecordList, Business_RequestStatusList } = wrap(
  M,
  Workflows.Business_RequestStatus,
);
export const { RequestActionRecord, RequestActionRecordList, RequestActionList } = wrap(M, Workflows.RequestAction);
export const { Business_RequestActionRecord, Business_RequestActionRecordList, Business_RequestActionList } = wrap(
  M,
  Workflows.Business_RequestAction,
);
export const { Business_RequestActivityRecord, Business_RequestActivityRecordList, Business_RequestActivityList } =
  wrap(M, Workflows.Business_RequestActivity);
export const { Business_RequestHistoryRecord, Business_RequestHistoryRecordList, Business_RequestHistoryList } = wrap(
  M,
  Workflows.Business_RequestHistory,
);
export const { RequestRecord, RequestRecordList, RequestList } = wrap(M, Workflows.Request);
export const { Business_RequestRecord, Business_RequestRecordList, Business_RequestList } = wrap(
  M,
  Workflows.Business_Request,
);
/**
 * `Request_Reasons` and `RequestReasons` just below differ by one underscore but are two
 * structures of the workflow module. Their records also differ in the field: `Request_Reasons` in
 * this one, `RequestReasons` in the other.
 */
export const { Request_ReasonsRecord, Request_ReasonsRecordList, Request_ReasonsList } = wrap(
  M,
  Workflows.Request_Reasons,
);
export const { RequestReasonsRecord, RequestReasonsRecordList, RequestReasonsList } = wrap(M, Workflows.RequestReasons);
export const { ReasonTypeRecord, ReasonTypeRecordList, ReasonTypeList } = wrap(M, Workflows.ReasonType);
export const { UserTypeRecord, UserTypeRecordList, UserTypeList } = wrap(M, Workflows.UserType);
export const { Business_UserTypeRecord, Business_UserTypeRecordList, Business_UserTypeList } = wrap(
  M,
  Workflows.Business_UserType,
);
export const { Business_PaymentTermRecord, Business_PaymentTermRecordList, Business_PaymentTermList } = wrap(
  M,
  Workflows.Business_PaymentTerm,
);

export const { DedidiRequestRecord, DedidiRequestRecordList, DedidiRequestList } = wrap(M, Dedidi.DedidiRequest);
export const { VirizuriDetailRecord, VirizuriDetailRecordList, VirizuriDetailList } = wrap(M, Dedidi.VirizuriDetail);
export const { VirizuriDetailsContentRecord, VirizuriDetailsContentRecordList, VirizuriDetailsContentList } = wrap(
  M,
  Dedidi.VirizuriDetailsContent,
);
/**
 * The four `VirizuriDetail` structures around here begin alike but are wrapped one by one. The
 * first is singular, the other three start with `VirizuriDetails`, and the keys must repeat that
 * exactly.
 */
export const { VirizuriDetailsExtraInfoRecord, VirizuriDetailsExtraInfoRecordList, VirizuriDetailsExtraInfoList } =
  wrap(M, Dedidi.VirizuriDetailsExtraInfo);
export const {
  VirizuriDetailsResponseStatusRecord,
  VirizuriDetailsResponseStatusRecordList,
  VirizuriDetailsResponseStatusList,
} = wrap(M, Dedidi.VirizuriDetailsResponseStatus);

/**
 * The numeral comes with the structure, so no `localName` is needed, and the record's field
 * carries it too: `DemographicsChangeRequest2`.
 */
export const {
  DemographicsChangeRequest2Record,
  DemographicsChangeRequest2RecordList,
  DemographicsChangeRequest2List,
} = wrap(M, Demographics.DemographicsChangeRequest2);
export const {
  DemographicsChangeRequestMobileViewRecord,
  DemographicsChangeRequestMobileViewRecordList,
  DemographicsChangeRequestMobileViewList,
} = wrap(M, Demographics.DemographicsChangeRequestMobileView);

export const { ChangePCPRequestRecord, ChangePCPRequestRecordList, ChangePCPRequestList } = wrap(
  M,
  ChangePCP.ChangePCPRequest,
);
/**
 * The scheduling types already export the forms of another module's `Tibro_PatientDetail`, so this
 * one needs a local name to keep the index free of a clash. With `localName` set, `wrap` returns
 * `Tibro_PatientDetail2Record`, while the field inside that record is still `Tibro_PatientDetail`,
 * without the numeral.
 */
export const { Tibro_PatientDetail2Record, Tibro_PatientDetail2RecordList, Tibro_PatientDetail2List } = wrap(
  M,
  ChangePCP.Tibro_PatientDetail,
  { localName: 'Tibro_PatientDetail2' },
);

export const {
  PublicMedicalReportRequestRecord,
  PublicMedicalReportRequestRecordList,
  PublicMedicalReportRequestList,
} = wrap(M, MedicalRequest.PublicMedicalReportRequest);
export const { RequestCommentItemRecord, RequestCommentItemRecordList, RequestCommentItemList } = wrap(
  M,
  MedicalRequest.RequestCommentItem,
);

export const { GrantProxyRequestRecord, GrantProxyRequestRecordList, GrantProxyRequestList } = wrap(
  M,
  ProxyManagement.GrantProxyRequest,
);
/**
 * Here the local name is more than a numeral: the structure is `GrantProxyFormObject`, the forms
 * are called `GrantProxyObject2`. Code that reads a `GrantProxyObject2Record` therefore finds its
 * value under `GrantProxyFormObject`.
 */
export const { GrantProxyObject2Record, GrantProxyObject2RecordList, GrantProxyObject2List } = wrap(
  M,
  ProxyManagement.GrantProxyFormObject,
  { localName: 'GrantProxyObject2' },
);

export const { FaqNewRecord, FaqNewRecordList, FaqNewList } = wrap(M, ReportsAdmin.FaqNew);
export const { PatientVisitCountsRecord, PatientVisitCountsRecordList, PatientVisitCountsList } = wrap(
  M,
  ReportsAdmin.PatientVisitCounts,
);
