/** The main module's types: content site, issue reporting, surveys, feedback, notifications. */
import { list, record, wrap } from '../kinds';
import * as SharePoint from '../Ovra_SharePoint_Service';
import * as SmartSupport from '../OVRA_Smart_Support_Services';
import * as Forms from '../DynamicForms';
import * as Feedback from '../OvraFeedback_Service';
import * as Happiness from '../OvraHappinessRatingServices';
import * as SurveyAdmin from '../Ovra_Survey_Admin';
import * as Notifications from '../Ovra_Notifications_Services';
import * as RichWidgets from '../OVRA_RichWidgets';
import * as TextExtension from '../Extension_Text';
import { M } from './module';

/**
 * Declares the main module's forms over structures owned by the content, support, form-building,
 * feedback, rating, survey, notification and widget modules. Each wrap call turns one imported
 * structure into a record, a record list and a plain list, and the structure's fields stay defined
 * in its own module. A localName is given where the main module uses a different name from the
 * owner's. The text forms at the end are built by hand because they have no record list.
 */
export const { ServicesRecord, ServicesRecordList, ServicesList } = wrap(M, SharePoint.Services);
export const { FacilityDetailsRecord, FacilityDetailsRecordList, FacilityDetailsList } = wrap(
  M,
  SharePoint.FacilityDetails,
);
export const { EntityRecord, EntityRecordList, EntityList } = wrap(M, SharePoint.Entity);
export const { FacilityAreasRecord, FacilityAreasRecordList, FacilityAreasList } = wrap(M, SharePoint.FacilityAreas);
export const { FacilityTypesRecord, FacilityTypesRecordList, FacilityTypesList } = wrap(M, SharePoint.FacilityTypes);
export const { AlbumRecord, AlbumRecordList, AlbumList } = wrap(M, SharePoint.Album);
export const { AlbumVideosRecord, AlbumVideosRecordList, AlbumVideosList } = wrap(M, SharePoint.AlbumVideos);
export const { NewsRecord, NewsRecordList, NewsList } = wrap(M, SharePoint.News);

/**
 * Main categories, subcategories and issues are three separate structures. Wrapping them sets up
 * no link between them, so any nesting or key has to come from the structures' own fields.
 */
export const {
  SmartSupport_MainCategoriesRecord,
  SmartSupport_MainCategoriesRecordList,
  SmartSupport_MainCategoriesList,
} = wrap(M, SmartSupport.SmartSupport_MainCategories);
export const {
  SmartSupport_SubCategoriesRecord,
  SmartSupport_SubCategoriesRecordList,
  SmartSupport_SubCategoriesList,
} = wrap(M, SmartSupport.SmartSupport_SubCategories);
export const {
  SmartSupport_Issues_StructureRecord,
  SmartSupport_Issues_StructureRecordList,
  SmartSupport_Issues_StructureList,
} = wrap(M, SmartSupport.SmartSupport_Issues_Structure);
/**
 * The support module's patient, not the patient-record module's structure of the same name, which
 * is Tibro_PatientDetail3 in clinical.ts. The localName and the three destructured names must
 * change together.
 */
export const { Tibro_PatientDetail4Record, Tibro_PatientDetail4RecordList, Tibro_PatientDetail4List } = wrap(
  M,
  SmartSupport.Tibro_PatientDetail,
  { localName: 'Tibro_PatientDetail4' },
);

export const { FormRecord, FormRecordList, FormList } = wrap(M, Forms.Form);
export const { FieldRecord, FieldRecordList, FieldList } = wrap(M, Forms.Field);
export const { AnswerRecord, AnswerRecordList, AnswerList } = wrap(M, Forms.Answer);
/**
 * Form_Answer is a structure in its own right, not a pairing of Form and Answer made here, so its
 * fields are those the form module gives it.
 */
export const { Form_AnswerRecord, Form_AnswerRecordList, Form_AnswerList } = wrap(M, Forms.Form_Answer);
export const { DependentFieldsRecord, DependentFieldsRecordList, DependentFieldsList } = wrap(
  M,
  Forms.DependentFields,
);

export const { PatientSurveyAnswerRecord, PatientSurveyAnswerRecordList, PatientSurveyAnswerList } = wrap(
  M,
  Feedback.PatientSurveyAnswer,
);
export const { Ovra_FeedbackRecord, Ovra_FeedbackRecordList, Ovra_FeedbackList } = wrap(M, Feedback.Ovra_Feedback);
export const { HappinessRatingStructRecord, HappinessRatingStructRecordList, HappinessRatingStructList } = wrap(
  M,
  Happiness.HappinessRatingStruct,
);
/**
 * The localName adds the 2; the survey module's structure is named without it.
 */
export const {
  PatientEducationAndAwareness2Record,
  PatientEducationAndAwareness2RecordList,
  PatientEducationAndAwareness2List,
} = wrap(M, SurveyAdmin.PatientEducationAndAwareness, { localName: 'PatientEducationAndAwareness2' });

export const {
  Business_UserNotificationRecord,
  Business_UserNotificationRecordList,
  Business_UserNotificationList,
} = wrap(M, Notifications.Business_UserNotification);
export const { NotificationTypeRecord, NotificationTypeRecordList, NotificationTypeList } = wrap(
  M,
  Notifications.NotificationType,
);
/**
 * devices.ts uses the unnumbered MessageType names for the platform's message kinds, so this
 * structure gets a local name to keep the two apart.
 */
export const { MessageType2Record, MessageType2RecordList, MessageType2List } = wrap(M, RichWidgets.MessageType, {
  localName: 'MessageType2',
});

// The items are `Text` structures (read through `Value`), not plain texts; there is no record list.
export const TextRecord = record(M, 'TextRecord', { Text: TextExtension.Text });
/**
 * Built on the structure and not on TextRecord, so an entry has no Text field around it: the
 * characters are at entry.Value here, but at record.Text.Value in a TextRecord.
 */
export const TextList = list(M, 'TextList', TextExtension.Text);
