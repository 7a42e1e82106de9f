/** The main module's types: COVID-19 screening. */
import { record, recordList, wrap, type ValueOf } from '../kinds';
import * as Covid from '../OVRA_COVID19';
import * as Workflows from '../Ovra_Common_Workflows';
import * as Backend from '../DeduruzAzurorEdovuvEdarevir';
import { M } from './module';

/**
 * Declares the main module's forms over the screening structures of two owners, the COVID-19
 * module and the back end. wrap supplies record, record list and list for a single structure; the
 * request-id record and the record joining a workflow request to a registration are built by hand.
 * Several structures have near-identical names, so the namespace and exact name passed to wrap
 * decide what a form holds.
 */
export const { AllowedBookingRecord, AllowedBookingRecordList, AllowedBookingList } = wrap(M, Covid.AllowedBooking);
export const { AvailableSlotsRecord, AvailableSlotsRecordList, AvailableSlotsList } = wrap(M, Covid.AvailableSlots);
export const { COVID19AttachmentsRecord, COVID19AttachmentsRecordList, COVID19AttachmentsList } = wrap(
  M,
  Covid.COVID19Attachments,
);
/**
 * The destructured names repeat the structure's spelling letter for letter, since they are looked
 * up as properties of wrap's result.
 */
export const { COVID19GetReuestDetailsRecord, COVID19GetReuestDetailsRecordList, COVID19GetReuestDetailsList } =
  wrap(M, Covid.COVID19GetReuestDetails);
export const { COVID19PatientDetailsRecord, COVID19PatientDetailsRecordList, COVID19PatientDetailsList } = wrap(
  M,
  Covid.COVID19PatientDetails,
);
export const {
  COVID19PatientRegistrationRecord,
  COVID19PatientRegistrationRecordList,
  COVID19PatientRegistrationList,
} = wrap(M, Covid.COVID19PatientRegistration);
/**
 * The refund request has four structures with four sets of forms: this one, its Details and its
 * Mobile variant from the COVID-19 module, and the Resubmit variant from the back end.
 */
export const { COVID19RefundRequestRecord, COVID19RefundRequestRecordList, COVID19RefundRequestList } = wrap(
  M,
  Covid.COVID19RefundRequest,
);
export const {
  COVID19RefundRequestDetailsRecord,
  COVID19RefundRequestDetailsRecordList,
  COVID19RefundRequestDetailsList,
} = wrap(M, Covid.COVID19RefundRequestDetails);
export const {
  COVID19RefundRequest_MobileRecord,
  COVID19RefundRequest_MobileRecordList,
  COVID19RefundRequest_MobileList,
} = wrap(M, Covid.COVID19RefundRequest_Mobile);
/**
 * Registration and PatientRegistration above are distinct structures. This is the one that also
 * appears in RequestCOVID19RegistrationRecord.
 */
export const { COVID19RegistrationRecord, COVID19RegistrationRecordList, COVID19RegistrationList } = wrap(
  M,
  Covid.COVID19Registration,
);
export const {
  COVID19ShoppingMallsStructRecord,
  COVID19ShoppingMallsStructRecordList,
  COVID19ShoppingMallsStructList,
} = wrap(M, Covid.COVID19ShoppingMallsStruct);
/**
 * Not the same structure as COVID19Attachments above, though both concern attachments; note the
 * prefix without 19.
 */
export const { COVIDAttachmentStructureRecord, COVIDAttachmentStructureRecordList, COVIDAttachmentStructureList } =
  wrap(M, Covid.COVIDAttachmentStructure);
export const { Covid19GovtEntityRecord, Covid19GovtEntityRecordList, Covid19GovtEntityList } = wrap(
  M,
  Covid.Covid19GovtEntity,
);
// Only a record and its list: there is no list of bare request-id texts.
export const CovidPubReqIDsRecord = record(M, 'CovidPubReqIDsRecord', { CovidPubReqIDs: Covid.CovidPubReqIDs });
/**
 * Entries are records, so an id is reached through entry.CovidPubReqIDs. record and recordList are
 * called directly because wrap would also produce a plain list.
 */
export const CovidPubReqIDsRecordList = recordList(M, 'CovidPubReqIDsRecordList', CovidPubReqIDsRecord);
export const { Facility_ConfigurationRecord, Facility_ConfigurationRecordList, Facility_ConfigurationList } = wrap(
  M,
  Covid.Facility_Configuration,
);
/**
 * A second structure, not a renamed first one: the 2 is part of its name in the COVID-19 module,
 * which is why no localName is passed.
 */
export const { Facility_Configuration2Record, Facility_Configuration2RecordList, Facility_Configuration2List } =
  wrap(M, Covid.Facility_Configuration2);
export const { GetFacilityMapDetailsRecord, GetFacilityMapDetailsRecordList, GetFacilityMapDetailsList } = wrap(
  M,
  Covid.GetFacilityMapDetails,
);
/**
 * ListOfRequestIDs is the single item here despite its name, so ListOfRequestIDsList is a list of
 * those items.
 */
export const { ListOfRequestIDsRecord, ListOfRequestIDsRecordList, ListOfRequestIDsList } = wrap(
  M,
  Covid.ListOfRequestIDs,
);
export const { UpdateValuesSlotBookingRecord, UpdateValuesSlotBookingRecordList, UpdateValuesSlotBookingList } =
  wrap(M, Covid.UpdateValuesSlotBooking);

export const {
  COVID19RefundRequest_ResubmitRecord,
  COVID19RefundRequest_ResubmitRecordList,
  COVID19RefundRequest_ResubmitList,
} = wrap(M, Backend.COVID19RefundRequest_Resubmit);
/**
 * The back end's registration, separate from the COVID-19 module's COVID19Registration. Values of
 * one need mapping before they can be used as the other.
 */
export const {
  COVID19RegistrationStructureRecord,
  COVID19RegistrationStructureRecordList,
  COVID19RegistrationStructureList,
} = wrap(M, Backend.COVID19RegistrationStructure);
/**
 * Being without the attachment is a matter of a separate structure, not of an empty field, so its
 * records and lists are separate from those above too.
 */
export const {
  COVID19RegistrationStructureWithoutAttachmentRecord,
  COVID19RegistrationStructureWithoutAttachmentRecordList,
  COVID19RegistrationStructureWithoutAttachmentList,
} = wrap(M, Backend.COVID19RegistrationStructureWithoutAttachment);
export const {
  Mobile_PublicShedulingRequestRecord,
  Mobile_PublicShedulingRequestRecordList,
  Mobile_PublicShedulingRequestList,
} = wrap(M, Backend.Mobile_PublicShedulingRequest);
// The back end's card-payment request; `PostPaymentRequest` is this module's own structure.
export const { PostPaymentRequest2Record, PostPaymentRequest2RecordList, PostPaymentRequest2List } = wrap(
  M,
  Backend.PostPaymentRequest,
  { localName: 'PostPaymentRequest2' },
);

/**
 * Joins structures of two modules in one record. Each side keeps its own field, so a name found in
 * both cannot clash: request values are read through Request and registration values through
 * COVID19Registration.
 */
export const RequestCOVID19RegistrationRecord = record(M, 'RequestCOVID19RegistrationRecord', {
  Request: Workflows.Request,
  COVID19Registration: Covid.COVID19Registration,
});
export type RequestCOVID19RegistrationRecord = ValueOf<typeof RequestCOVID19RegistrationRecord>;
/**
 * There is no plain list for this pair, because a list's items are single structures. It must
 * follow the record it receives.
 */
export const RequestCOVID19RegistrationRecordList = recordList(
  M,
  'RequestCOVID19RegistrationRecordList',
  RequestCOVID19RegistrationRecord,
);
