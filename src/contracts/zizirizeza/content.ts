/**
 * The main module's own side of the content screens: the questions of a survey form, saving and
 * discarding a filling, news, videos, the support screen's categories and the feedback form's data.
 */
import { dataAction, pagedQuery, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { Answer } from '@/model/DynamicForms';
import { News } from '@/model/Ovra_SharePoint_Service';
import { OvraUserData } from '@/model/Ovra_On_Site_Registration_Services';
import {
  AlbumList,
  AlbumVideosList,
  Business_LookupList,
  FieldRecordList,
  NewsList,
  News2List,
  PublicSheduling_FacilityList,
  SmartSupport_MainCategoriesList,
} from '@/model/zizirizeza';

const SURVEY_DETAIL = 'MainFlow/SurveyDetail';

/** The questions of form `FormId`, in the form's order, a page at a time; `Count` is the form's total. */
export const ScreenDataSetGetFieldsByFormId = pagedQuery({
  name: 'GetFieldsByFormId',
  screen: SURVEY_DETAIL,
  inputs: { FormId: a.longInteger(), FormAnswerId: a.longInteger(), MaxRecords: a.integer() },
  outputs: { List: a.list(FieldRecordList), Count: a.longInteger() },
});

/** Stores one answer of a filling; a second answer to the same question replaces the first. */
export const SaveAnswer = serverAction({
  name: 'SaveAnswer',
  at: [SURVEY_DETAIL],
  inputs: { AnswerDetails: a.record(Answer) },
});

/** Discards a filling and its answers. */
export const DeleteSurvey = serverAction({
  name: 'DeleteSurvey',
  at: [SURVEY_DETAIL],
  inputs: { FormAnswerId: a.longInteger() },
});

// ---- News ---------------------------------------------------------------------------------------

/** The content service's latest news, for the carousel. */
export const DataActionFetchNewsMain = dataAction({
  name: 'DataActionFetchNews',
  screen: 'MainFlow/NewsMain',
  outputs: { NewsHold2: a.list(NewsList) },
});

/** A page of the mobile-services news list, newest first; `Count2` is the whole list's length. */
export const DataActionFetchNewsBlock = dataAction({
  name: 'DataActionFetchNews',
  screen: 'MainFlow/NewsBlock',
  inputs: { MaxRecords: a.integer(), page: a.integer() },
  outputs: { NewsHold2: a.list(News2List), Count2: a.integer() },
});

/** One news item with its details HTML. */
export const DataActionFetchNewsDetails = dataAction({
  name: 'DataActionFetchNewsDetails',
  screen: 'MainFlow/NewsDetailsBlock',
  inputs: { NewsID: a.text() },
  outputs: { NewsDetails2: a.record(News) },
});

// ---- Videos -------------------------------------------------------------------------------------

export const DataActionFetchVideoGallery = dataAction({
  name: 'DataActionFetchVideoGallery',
  screen: 'MainFlow/VideoGalleryBlock',
  outputs: { Album: a.list(AlbumList) },
});

export const DataActionPlayListVideo = dataAction({
  name: 'DataActionPlayListVideo',
  screen: 'MainFlow/PlayListVideosBlock',
  inputs: { PlayListID: a.text() },
  outputs: { AlbumVideos: a.list(AlbumVideosList) },
});

// ---- Smart support ------------------------------------------------------------------------------

export const DataActionGetSmartSupportData = dataAction({
  name: 'GetSmartSupportData',
  screen: 'MainFlow/SmartSupport',
  outputs: {
    AllActive_MainCategories: a.list(SmartSupport_MainCategoriesList),
    SmartSupport_AppHeaderAR: a.text(),
    SmartSupport_AppHeaderEN: a.text(),
  },
});

// ---- Feedback -----------------------------------------------------------------------------------

/** The signed-in user's details, the feedback types and the facilities a feedback can concern. */
export const DataActionOpinionMatters = dataAction({
  name: 'DataAction1',
  screen: 'MainFlow/OpinionMattersBlock',
  outputs: {
    OvraUserData2: a.record(OvraUserData),
    LookupList2: a.list(Business_LookupList),
    LookupListKey2: a.text(),
    Facilities2: a.list(PublicSheduling_FacilityList),
  },
});
