/**
 * The content service: the content site's list replies, the facility directory, news and events,
 * and the video gallery with the video service's replies. The reply structures mirror outside JSON,
 * so their members keep the outside names ("d", "results", "__next", "kind", "snippet", ...).
 */
import { T, a, list, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_SharePoint_Service;

// ---- Reply envelope of the content site (verbose OData JSON) ------------------------------------

/** An item of the facilities list reply. */
export const ResultItem = structure(M, 'ResultItem', {});
export type ResultItem = ValueOf<typeof ResultItem>;
export const ResultItemList = list(M, 'ResultItemList', ResultItem);

/** An item of the areas-and-types list reply. */
export const ResultItem4 = structure(M, 'ResultItem4', {});
export type ResultItem4 = ValueOf<typeof ResultItem4>;
export const ResultItem4List = list(M, 'ResultItem4List', ResultItem4);

/** An item of the entities list reply. */
export const ResultItem5 = structure(M, 'ResultItem5', {});
export type ResultItem5 = ValueOf<typeof ResultItem5>;
export const ResultItem5List = list(M, 'ResultItem5List', ResultItem5);

/** Body of the facilities reply; `next` is the next page's address, empty on the last page. */
export const D = structure(M, 'D', {
  Results: a.list(ResultItemList, { json: 'results' }),
  next: a.text({ json: '__next' }),
});
export type D = ValueOf<typeof D>;

export const D4 = structure(M, 'D4', {
  Results: a.list(ResultItem4List, { json: 'results' }),
});
export type D4 = ValueOf<typeof D4>;

export const D5 = structure(M, 'D5', {
  Results: a.list(ResultItem5List, { json: 'results' }),
});
export type D5 = ValueOf<typeof D5>;

export const GetFacilitiesResponse = structure(M, 'GetFacilitiesResponse', {
  D: a.record(D, { json: 'd' }),
});
export type GetFacilitiesResponse = ValueOf<typeof GetFacilitiesResponse>;

export const GetFacilityAreas_TypesResponse = structure(M, 'GetFacilityAreas_TypesResponse', {
  D: a.record(D4, { json: 'd' }),
});
export type GetFacilityAreas_TypesResponse = ValueOf<typeof GetFacilityAreas_TypesResponse>;

export const GetEntitiesResponse = structure(M, 'GetEntitiesResponse', {
  D: a.record(D5, { json: 'd' }),
});
export type GetEntitiesResponse = ValueOf<typeof GetEntitiesResponse>;

/** Metadata of an item of the facilities list. */
export const SP_Data_FacilitiesListItem = structure(M, 'SP_Data_FacilitiesListItem', {
  Id: a.text({ json: 'id' }),
  Uri: a.text({ json: 'uri' }),
  Etag: a.text({ json: 'etag' }),
  Type: a.text({ json: 'type' }),
});
export type SP_Data_FacilitiesListItem = ValueOf<typeof SP_Data_FacilitiesListItem>;

/** Metadata of an item of the entity list. */
export const SP_Data_EntityListItem = structure(M, 'SP_Data_EntityListItem', {
  Id: a.text({ json: 'id' }),
  Uri: a.text({ json: 'uri' }),
  Etag: a.text({ json: 'etag' }),
  Type: a.text({ json: 'type' }),
});
export type SP_Data_EntityListItem = ValueOf<typeof SP_Data_EntityListItem>;

/** A link to a related object that the reply does not expand. */
export const deferred2 = structure(M, 'deferred2', {
  Uri: a.text({ json: 'uri' }),
});
export type deferred2 = ValueOf<typeof deferred2>;

export const FirstUniqueAncestorSecurableObject2 = structure(M, 'FirstUniqueAncestorSecurableObject2', {
  deferred: a.record(deferred2, { json: '__deferred' }),
});
export type FirstUniqueAncestorSecurableObject2 = ValueOf<typeof FirstUniqueAncestorSecurableObject2>;

/** Metadata of a hyperlink column value. */
export const SP_FieldUrlValue = structure(M, 'SP_FieldUrlValue', {
  Type: a.text({ json: 'type' }),
});
export type SP_FieldUrlValue = ValueOf<typeof SP_FieldUrlValue>;

/** The value of a hyperlink column. */
export const Link_EN = structure(M, 'Link_EN', {
  metadata: a.record(SP_FieldUrlValue, { json: '__metadata' }),
  Description: a.text(),
  Url: a.text(),
});
export type Link_EN = ValueOf<typeof Link_EN>;

/** Metadata of a multi-value column of 32-bit integers. */
export const Collection_Edm_Int32 = structure(M, 'Collection_Edm_Int32', {
  Type: a.text({ json: 'type' }),
});
export type Collection_Edm_Int32 = ValueOf<typeof Collection_Edm_Int32>;

/** Lists of basic values. */
export const TextList = list(M, 'TextList', T.Text);
export const LongIntegerList = list(M, 'LongIntegerList', T.LongInteger);

/** The services of a facility; the site sends their ids as numbers and they are held as texts. */
export const ServicesId = structure(M, 'ServicesId', {
  metadata: a.record(Collection_Edm_Int32, { json: '__metadata' }),
  Results: a.list(TextList, { json: 'results' }),
});
export type ServicesId = ValueOf<typeof ServicesId>;

/** A result item of which only its "Id" member is read. */
export const ResultItem9 = structure(M, 'ResultItem9', {
  ItemCount: a.integer({ json: 'Id' }),
});
export type ResultItem9 = ValueOf<typeof ResultItem9>;

// ---- Facility directory -------------------------------------------------------------------------

export const FacilityTypes = structure(M, 'FacilityTypes', {
  ID: a.longInteger(),
  Title: a.text(),
  Title_Ar: a.text(),
  Title_Localised: a.text(),
});
export type FacilityTypes = ValueOf<typeof FacilityTypes>;

export const FacilityAreas = structure(M, 'FacilityAreas', {
  ID: a.longInteger(),
  Title: a.text(),
  Title_Ar: a.text(),
  Title_Localised: a.text(),
});
export type FacilityAreas = ValueOf<typeof FacilityAreas>;

/** A medical service that facilities offer; its content-site id travels as "Id". */
export const Services = structure(M, 'Services', {
  SharePointId: a.longInteger({ json: 'Id' }),
  Title: a.text(),
  Title_AR: a.text(),
  Details_EN: a.text(),
  Details_AR: a.text(),
  DepartmentId: a.longInteger(),
  Title_localised: a.text(),
  IsSelected: a.boolean(),
});
export type Services = ValueOf<typeof Services>;

/**
 * One facility of the directory. The position arrives as decimal texts, converted where a map
 * needs numbers; the texts whose type is not fixed are held as text, as the content site sends them.
 */
export const FacilityDetails = structure(M, 'FacilityDetails', {
  Id: a.longInteger(),
  Title: a.text(),
  Title_Ar: a.text(),
  Details_EN: a.text(),
  Details_AR: a.text(),
  Emergency: a.text(),
  Nearest_Hotel: a.text(),
  Email: a.text(),
  Telephone: a.text(),
  Fax_Number: a.text(),
  EmergencyNumber: a.text(),
  NormalWorkingHours: a.text(),
  WeekEndWorkingHours: a.text(),
  NormalWorkingHoursAr: a.text(),
  WeekEndWorkingHoursAr: a.text(),
  ImageUrl: a.text(),
  Latitude: a.text(),
  Longitude: a.text(),
  EntityID: a.longInteger(),
  EntityTitle: a.text(),
  EntityTitle_Ar: a.text(),
  EntityIs_Ovra: a.text(),
  AreaID: a.longInteger(),
  AreaTilte: a.text(),
  AreaTitle_Ar: a.text(),
  TypeID: a.longInteger(),
  TypeTitle: a.text(),
  TypeTitle_Ar: a.text(),
  FacilityServicesList: a.text(),
});
export type FacilityDetails = ValueOf<typeof FacilityDetails>;

/** An organisation that facilities belong to. */
export const Entity = structure(M, 'Entity', {
  ID: a.longInteger(),
  Title: a.text(),
  Title_Ar: a.text(),
});
export type Entity = ValueOf<typeof Entity>;

export const FacilityDetails360 = structure(M, 'FacilityDetails360', {});
export type FacilityDetails360 = ValueOf<typeof FacilityDetails360>;

// ---- News and events ----------------------------------------------------------------------------

/** A news item; its details are server HTML, to be sanitised before they are shown. */
export const News = structure(M, 'News', {
  Id: a.longInteger(),
  Title: a.text(),
  Title_AR: a.text(),
  Summary: a.text(),
  Summary_AR: a.text(),
  Details: a.text(),
  Details_AR: a.text(),
  ImageURL: a.text(),
  PostingDate: a.date(),
});
export type News = ValueOf<typeof News>;

export const NewsandAnnouncement = structure(M, 'NewsandAnnouncement', {});
export type NewsandAnnouncement = ValueOf<typeof NewsandAnnouncement>;

export const EventsListCalendar = structure(M, 'EventsListCalendar', {});
export type EventsListCalendar = ValueOf<typeof EventsListCalendar>;

// ---- Video albums -------------------------------------------------------------------------------

/** One video of an album; the player plays it by `VideoID`. */
export const AlbumVideos = structure(M, 'AlbumVideos', {
  VideoID: a.text(),
  Title: a.text(),
  Description: a.text(),
  PublishedAt: a.dateTime(),
  VideoIsShow: a.boolean(),
  ImageURL: a.text(),
});
export type AlbumVideos = ValueOf<typeof AlbumVideos>;
export const AlbumVideosList = list(M, 'AlbumVideosList', AlbumVideos);

/** A video album with its videos. */
export const Album = structure(M, 'Album', {
  Id: a.longInteger({ mandatory: true }),
  AlbumID: a.text(),
  Title: a.text(),
  Title_AR: a.text(),
  CreatedDate: a.dateTime(),
  ModifiedDate: a.dateTime(),
  AlbumIsShow: a.boolean(),
  VideosList: a.list(AlbumVideosList),
});
export type Album = ValueOf<typeof Album>;

/** An album whose videos are held in one text. */
export const VideoAlbum = structure(M, 'VideoAlbum', {
  Id: a.longInteger({ mandatory: true }),
  AlbumID: a.text(),
  Title: a.text(),
  Title_AR: a.text(),
  VideosList: a.text(),
  CreatedDate: a.dateTime(),
  ModifiedDate: a.dateTime(),
  AlbumIsShow: a.boolean(),
});
export type VideoAlbum = ValueOf<typeof VideoAlbum>;

// ---- The video service's playlist-item, page-information and error replies ----------------------

/** One picture; every size of `Thumbnail` has this shape. */
export const Default = structure(M, 'Default', {
  Url: a.text({ json: 'url' }),
  Width: a.longInteger({ json: 'width' }),
  Height: a.longInteger({ json: 'height' }),
});
export type Default = ValueOf<typeof Default>;

export const Thumbnail = structure(M, 'Thumbnail', {
  Default: a.record(Default, { json: 'default' }),
  Medium: a.record(Default, { json: 'medium' }),
  High: a.record(Default, { json: 'high' }),
  Standard: a.record(Default, { json: 'standard' }),
});
export type Thumbnail = ValueOf<typeof Thumbnail>;

export const Youtube_video = structure(M, 'Youtube_video', {
  Kind: a.text({ json: 'kind' }),
  PlaylistId: a.text({ json: 'playlistId' }),
  ChannelId: a.text({ json: 'channelId' }),
  VideoId: a.text({ json: 'videoId' }),
});
export type Youtube_video = ValueOf<typeof Youtube_video>;

export const Snippet = structure(M, 'Snippet', {
  PublishedAt: a.dateTime({ json: 'publishedAt' }),
  ChannelId: a.text({ json: 'channelId' }),
  Title: a.text({ json: 'title' }),
  Description: a.text({ json: 'description' }),
  Thumbnails: a.record(Thumbnail, { json: 'thumbnails' }),
  ChannelTitle: a.text({ json: 'channelTitle' }),
  LiveBroadcastContent: a.text({ json: 'liveBroadcastContent' }),
  PlaylistId: a.text({ json: 'playlistId' }),
  Position: a.longInteger({ json: 'position' }),
  ResourceId: a.record(Youtube_video, { json: 'resourceId' }),
});
export type Snippet = ValueOf<typeof Snippet>;

export const ContentDetails = structure(M, 'ContentDetails', {
  VideoId: a.text({ json: 'videoId' }),
  VideoPublishedAt: a.dateTime({ json: 'videoPublishedAt' }),
});
export type ContentDetails = ValueOf<typeof ContentDetails>;

export const Youtube_playlistItem = structure(M, 'Youtube_playlistItem', {
  Kind: a.text({ json: 'kind' }),
  Etag: a.text({ json: 'etag' }),
  Id: a.text({ json: 'id' }),
  Snippet: a.record(Snippet, { json: 'snippet' }),
  ContentDetails: a.record(ContentDetails, { json: 'contentDetails' }),
});
export type Youtube_playlistItem = ValueOf<typeof Youtube_playlistItem>;

export const PageInfo = structure(M, 'PageInfo', {
  TotalResults: a.longInteger({ json: 'totalResults' }),
  ResultsPerPage: a.longInteger({ json: 'resultsPerPage' }),
});
export type PageInfo = ValueOf<typeof PageInfo>;

export const ErrorItem = structure(M, 'ErrorItem', {
  Domain: a.text({ json: 'domain' }),
  Reason: a.text({ json: 'reason' }),
  Message: a.text({ json: 'message' }),
  LocationType: a.text({ json: 'locationType' }),
  Location: a.text({ json: 'location' }),
});
export type ErrorItem = ValueOf<typeof ErrorItem>;
export const ErrorItemList = list(M, 'ErrorItemList', ErrorItem);

export const Error = structure(M, 'Error', {
  Errors: a.list(ErrorItemList, { json: 'errors' }),
  Code: a.longInteger({ json: 'code' }),
  Message: a.text({ json: 'message' }),
});
export type Error = ValueOf<typeof Error>;
