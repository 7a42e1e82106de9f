/** The main module's types: registration, national identity, lookups and attachments, national address. */
import { wrap } from '../kinds';
import * as Registration from '../Ovra_On_Site_Registration_Services';
import * as UaePass from '../OVRAUAEPassServices';
import * as Utils from '../Ovra_Utils';
import * as Onwani from '../OVRAOnwaniServicves';
import { M } from './module';

/**
 * Builds the main module's record, record-list and list forms for structures owned by the
 * registration, national identity, utility and national address modules. Every call relies on the
 * structure's own name, with no local name given, so the exported names follow the owning modules:
 * renaming a structure there means renaming the three constants here and their uses. Nothing in
 * the file depends on another declaration in it, so the groups may be reordered freely.
 */
export const { ActivationSMSRecord, ActivationSMSRecordList, ActivationSMSList } = wrap(M, Registration.ActivationSMS);
export const { RegistrationFailInputRecord, RegistrationFailInputRecordList, RegistrationFailInputList } = wrap(
  M,
  Registration.RegistrationFailInput,
);
/**
 * `TibroPatientDetails`, plural and without an underscore, is a different structure from the two
 * named `Tibro_PatientDetail`, which are wrapped with the scheduling and request types. Check the
 * exact spelling when importing one of their records.
 */
export const { TibroPatientDetailsRecord, TibroPatientDetailsRecordList, TibroPatientDetailsList } = wrap(
  M,
  Registration.TibroPatientDetails,
);
export const { ForgetPasswordOutRecord, ForgetPasswordOutRecordList, ForgetPasswordOutList } = wrap(
  M,
  Registration.ForgetPasswordOut,
);
export const { OvraUsersRecord, OvraUsersRecordList, OvraUsersList } = wrap(M, Registration.OvraUsers);
export const { OvraUserDataRecord, OvraUserDataRecordList, OvraUserDataList } = wrap(M, Registration.OvraUserData);
export const { ActivationLinkRecord, ActivationLinkRecordList, ActivationLinkList } = wrap(
  M,
  Registration.ActivationLink,
);

export const { AccessTokenResponseRecord, AccessTokenResponseRecordList, AccessTokenResponseList } = wrap(
  M,
  UaePass.AccessTokenResponse,
);
export const { UserProfileResponseRecord, UserProfileResponseRecordList, UserProfileResponseList } = wrap(
  M,
  UaePass.UserProfileResponse,
);

export const { Business_LookupRecord, Business_LookupRecordList, Business_LookupList } = wrap(M, Utils.Business_Lookup);
/**
 * The joined measurement rows among the vital signs use `Utils.Lookup` itself as a field, not this
 * `LookupRecord`, so such a row holds the lookup directly under `Lookup`, without a second level.
 */
export const { LookupRecord, LookupRecordList, LookupList } = wrap(M, Utils.Lookup);
export const { AttachmentTypesRecord, AttachmentTypesRecordList, AttachmentTypesList } = wrap(
  M,
  Utils.AttachmentTypes,
);
export const { AttachmentsRecord, AttachmentsRecordList, AttachmentsList } = wrap(M, Utils.Attachments);
export const { Business_AttachmentRecord, Business_AttachmentRecordList, Business_AttachmentList } = wrap(
  M,
  Utils.Business_Attachment,
);
export const { GalleryAttachmentRecord, GalleryAttachmentRecordList, GalleryAttachmentList } = wrap(
  M,
  Utils.GalleryAttachment,
);
export const { GalleryAttachmentItemRecord, GalleryAttachmentItemRecordList, GalleryAttachmentItemList } = wrap(
  M,
  Utils.GalleryAttachmentItem,
);
/**
 * `V2` is part of the structure's name, not a local name added here; `GalleryAttachment` above
 * stays a separate type with its own three forms.
 */
export const { GalleryAttachmentV2Record, GalleryAttachmentV2RecordList, GalleryAttachmentV2List } = wrap(
  M,
  Utils.GalleryAttachmentV2,
);

export const { OnwaniAddressStructRecord, OnwaniAddressStructRecordList, OnwaniAddressStructList } = wrap(
  M,
  Onwani.OnwaniAddressStruct,
);
export const {
  GetMinDistanceAddressResponseRecord,
  GetMinDistanceAddressResponseRecordList,
  GetMinDistanceAddressResponseList,
} = wrap(M, Onwani.GetMinDistanceAddressResponse);
