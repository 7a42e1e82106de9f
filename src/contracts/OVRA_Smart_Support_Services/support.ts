/**
 * Smart support: the sub-categories of a main category, the help and the prepared issue of a
 * sub-category, and the report of an issue. The patient's details on an issue are the server's own.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { SmartSupport_Issues_Structure, SmartSupport_SubCategories } from '@/model/OVRA_Smart_Support_Services';
import { SmartSupport_SubCategoriesList } from '@/model/zizirizeza';

/**
 * Spread into each of the three actions below, so they share one serving module and a change here
 * moves them all together.
 */
const support = { servedBy: Modules.OVRA_Smart_Support_Services } as const;
/**
 * Names the calling module as well as flow and screen, because the screen belongs to a different
 * module from the one that serves the actions.
 */
export const SMART_SUPPORT_CALLER = { module: Modules.zizirizeza, flow: 'MainFlow', screen: 'SmartSupport' } as const;

/**
 * One call answers both the list and the main category's own name in two languages, so the caller
 * needs no second lookup for a heading.
 */
export const GetSubCategoriesByMainCategoryID = serverAction({
  name: 'GetSubCategoriesByMainCategoryID',
  ...support,
  at: [SMART_SUPPORT_CALLER],
  inputs: { MainCategoryID: a.longInteger() },
  outputs: {
    AllActive_SubCategories: a.list(SmartSupport_SubCategoriesList),
    MainCategoryNameEN: a.text(),
    MainCategoryNameAR: a.text(),
  },
});

/**
 * The issue comes back in the same structure that `Log_SmartSupport_IssueDetails` takes, so a
 * field changed there affects both directions.
 */
export const GetCategoryDetailsBySubCategoryID = serverAction({
  name: 'GetCategoryDetailsBySubCategoryID',
  ...support,
  at: [SMART_SUPPORT_CALLER],
  inputs: { SubCategoryID: a.longInteger() },
  outputs: {
    SmartSupport_IssueDetails: a.record(SmartSupport_Issues_Structure),
    OtherDetailsCategoryHeader_AR: a.text(),
    OtherDetailsCategoryHeader_EN: a.text(),
    SmartSupport_SubCategoryDetail: a.record(SmartSupport_SubCategories),
  },
});

/**
 * The outcome is reported in `IsSuccess`, with the error text in both languages.
 */
export const Log_SmartSupport_IssueDetails = serverAction({
  name: 'Log_SmartSupport_IssueDetails',
  ...support,
  at: [SMART_SUPPORT_CALLER],
  inputs: { IssueDetails: a.record(SmartSupport_Issues_Structure) },
  outputs: { IsSuccess: a.boolean(), ErrorMessageEN: a.text(), ErrorMessageAR: a.text(), LirvaRefNumber: a.text() },
});
