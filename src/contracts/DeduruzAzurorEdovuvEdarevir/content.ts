/**
 * Surveys, the notification list and the feedback form, served by the service module. The person is
 * always the server's to decide: the signed-in user or someone it records as theirs to act for.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import {
  Business_LookupList,
  Business_UserNotificationList,
  DependentFieldsStructureList,
  Field2List,
  FormList,
  TextList,
} from '@/model/zizirizeza';
import { Form_Answer } from '@/model/DynamicForms';
import { Ovra_Feedback } from '@/model/OvraFeedback_Service';

const backend = { servedBy: Modules.DeduruzAzurorEdovuvEdarevir } as const;

export const SURVEY_BLOCK_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'SurveyBlock' } as const;
export const SURVEY_SCREEN_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'Survey' } as const;
export const SURVEY_DETAIL_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'SurveyDetail' } as const;
export const SURVEY_FIELD_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'SurveyField' } as const;
export const NOTIFICATION_LIST_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'MynotificationBlock' } as const;
export const OPINION_MATTERS_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'OpinionMattersBlock' } as const;

// ---- Surveys ------------------------------------------------------------------------------------

/** The survey forms offered to `PersonID` (empty: the signed-in user). */
export const LoadSurvey = serverAction({
  name: 'LoadSurvey',
  ...backend,
  at: [SURVEY_BLOCK_CALLER],
  inputs: { Edit: a.boolean(), PersonID: a.text() },
  outputs: { FormList: a.list(FormList) },
});

/** A new filling of a form, for the user or, in proxy mode, for the person acted for. */
export const CreateFormAnswer = serverAction({
  name: 'CreateFormAnswer',
  ...backend,
  at: [SURVEY_SCREEN_CALLER],
  inputs: {
    FormAnswerDetails: a.record(Form_Answer),
    IsProxyEnabled: a.boolean(),
    ProxyPersonID: a.text(),
    ProxyEmiratesID: a.text(),
  },
  outputs: { FormAnswerId: a.longInteger() },
});

/** The values of a lookup, for the answers that name one. */
export const GetLookupByIDSurvey = serverAction({
  name: 'GetLookupByIDSurvey',
  ...backend,
  at: [SURVEY_DETAIL_CALLER],
  inputs: { LookupID: a.longInteger() },
  outputs: { LookupList: a.list(Business_LookupList) },
});

/** One field of a form as its block shows it: its kind, label, bounds and drop-down options. */
export const CreateFieldPreparation = serverAction({
  name: 'CreateFieldPreparation',
  ...backend,
  at: [SURVEY_FIELD_CALLER],
  inputs: { FieldId: a.integer(), Validate: a.boolean(), IsEnable: a.boolean() },
  outputs: {
    Text: a.text(),
    TextArea: a.text(),
    Check: a.boolean(),
    ComboList: a.list(TextList),
    Options: a.text(),
    Integer: a.integer(),
    Decimal: a.text(),
    DateTime: a.dateTime(),
    Currency: a.text(),
    Email: a.email(),
    EmailValid: a.email(),
    CampoList: a.list(Field2List),
    GetDependentFields: a.list(DependentFieldsStructureList),
  },
});

// ---- Notifications ------------------------------------------------------------------------------

/** Every notification of `PersonId` (empty: the signed-in user), newest first. */
export const Mobile_GetUserNotificationToDisplay = serverAction({
  name: 'Mobile_GetUserNotificationToDisplay',
  ...backend,
  at: [NOTIFICATION_LIST_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { UserNotifications: a.list(Business_UserNotificationList) },
});

/** Sets one notification read or unread; only one of a person the user may act for. */
export const MarkAsRead = serverAction({
  name: 'MarkAsRead',
  ...backend,
  at: [NOTIFICATION_LIST_CALLER],
  inputs: { NotificationId: a.longInteger(), IsRead: a.boolean() },
  outputs: { Success: a.boolean() },
});

/** Sets every notification of `PersonId` read or unread. */
export const MarkallAsRead = serverAction({
  name: 'MarkallAsRead',
  ...backend,
  at: [NOTIFICATION_LIST_CALLER],
  inputs: { IsRead: a.boolean(), PersonId: a.text() },
  outputs: { Success: a.boolean() },
});

// ---- Feedback -----------------------------------------------------------------------------------

/** Stores a feedback or complaint of the signed-in user; answers its id. */
export const OpinionMatterSubmit = serverAction({
  name: 'OpinionMatterSubmit',
  ...backend,
  at: [OPINION_MATTERS_CALLER],
  inputs: { InsertFeedback: a.record(Ovra_Feedback) },
  outputs: { FeedbackId: a.text() },
});
