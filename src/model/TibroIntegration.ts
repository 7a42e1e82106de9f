/**
 * The patient-record exchange's replies, as the operator's server receives them.
 *
 * Every reply has three levels: the reply holds one container record, the container holds the list
 * of rows. Member names are the exchange's own, upper case included. Dates and numeric results stay
 * the texts the exchange wrote; identifiers and codes are exact decimals, so a 13-digit person id
 * keeps every digit. Only row types reach the app; the replies and containers are the server's side
 * of the contract. Row types whose fields the app never reads are declared empty: the reader keeps
 * what the exchange sends, and rows sent back to the server go out as they came.
 */
import { a, list, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

/**
 * The constants are evaluated in order at load, and each level takes the one below it as an
 * argument. A row therefore stands above its list, the list above its container and the container
 * above its reply. Moving a reply above its container would throw a ReferenceError as soon as the
 * module is imported.
 */
const M = Modules.TibroIntegration;

// ---- Vital signs ------------------------------------------------------------------------------

/** The nine kinds of reading share one layout under their own prefix; oral temperature adds `TO_TYPE`. */
export const HEIGHTItem = structure(M, 'HEIGHTItem', {
  H_PERF_DT: a.text(),
  H_RESULT: a.text(),
  H_STATUS: a.text(),
  H_STATUS_CD: a.decimal(),
  H_UOC: a.text(),
  H_NORMAL: a.text(),
  H_RANGE: a.text(),
});
/**
 * This type exists only for the compiler and is erased at run time. Code that needs the layout
 * while running must use the constant of the same name.
 */
export type HEIGHTItem = ValueOf<typeof HEIGHTItem>;
/**
 * QUALItem takes this list rather than the single item, so a person can have several height
 * readings, or none. Check the length before taking the first.
 */
export const HEIGHTItemList = list(M, 'HEIGHTItemList', HEIGHTItem);

/**
 * The member names differ from those of the other readings only in the prefix. Code that handles
 * the readings alike has to join prefix and suffix: 'W_' and 'RESULT' give W_RESULT, where height
 * has H_RESULT.
 */
export const WEIGHTItem = structure(M, 'WEIGHTItem', {
  W_PERF_DT: a.text(),
  W_RESULT: a.text(),
  W_STATUS: a.text(),
  W_STATUS_CD: a.decimal(),
  W_UOC: a.text(),
  W_NORMAL: a.text(),
  W_RANGE: a.text(),
});
export type WEIGHTItem = ValueOf<typeof WEIGHTItem>;
export const WEIGHTItemList = list(M, 'WEIGHTItemList', WEIGHTItem);

/**
 * SBP_RESULT is a text, and texts compare by character: '95' > '120' is true because '9' follows
 * '1'. Convert both sides to numbers before comparing a reading with a limit or with another
 * reading.
 */
export const SBPItem = structure(M, 'SBPItem', {
  SBP_PERF_DT: a.text(),
  SBP_RESULT: a.text(),
  SBP_STATUS: a.text(),
  SBP_STATUS_CD: a.decimal(),
  SBP_UOC: a.text(),
  SBP_NORMAL: a.text(),
  SBP_RANGE: a.text(),
});
export type SBPItem = ValueOf<typeof SBPItem>;
export const SBPItemList = list(M, 'SBPItemList', SBPItem);

/**
 * No member links a row here to a row of SBPItem, and the two kinds arrive in separate lists. The
 * same position in both lists therefore does not prove that two rows were taken together; compare
 * DBP_PERF_DT with SBP_PERF_DT instead.
 */
export const DBPItem = structure(M, 'DBPItem', {
  DBP_PERF_DT: a.text(),
  DBP_RESULT: a.text(),
  DBP_STATUS: a.text(),
  DBP_STATUS_CD: a.decimal(),
  DBP_UOC: a.text(),
  DBP_NORMAL: a.text(),
  DBP_RANGE: a.text(),
});
export type DBPItem = ValueOf<typeof DBPItem>;
export const DBPItemList = list(M, 'DBPItemList', DBPItem);

/**
 * TO_TYPE stands before TO_RANGE, not after it. Code that walks members by position is off by one
 * from the seventh on: the seventh is TO_TYPE here but RR_RANGE in RESP_RATEItem. Go by suffix,
 * not by position.
 */
export const TEMP_ORALItem = structure(M, 'TEMP_ORALItem', {
  TO_PERF_DT: a.text(),
  TO_RESULT: a.text(),
  TO_STATUS: a.text(),
  TO_STATUS_CD: a.decimal(),
  TO_UOC: a.text(),
  TO_NORMAL: a.text(),
  TO_TYPE: a.text(),
  TO_RANGE: a.text(),
});
export type TEMP_ORALItem = ValueOf<typeof TEMP_ORALItem>;
export const TEMP_ORALItemList = list(M, 'TEMP_ORALItemList', TEMP_ORALItem);

/**
 * The status is held twice, as a text in RR_STATUS and as an exact decimal in RR_STATUS_CD.
 * Nothing in the declaration ties the two together, so code that changes one must change the other
 * itself.
 */
export const RESP_RATEItem = structure(M, 'RESP_RATEItem', {
  RR_PERF_DT: a.text(),
  RR_RESULT: a.text(),
  RR_STATUS: a.text(),
  RR_STATUS_CD: a.decimal(),
  RR_UOC: a.text(),
  RR_NORMAL: a.text(),
  RR_RANGE: a.text(),
});
export type RESP_RATEItem = ValueOf<typeof RESP_RATEItem>;
export const RESP_RATEItemList = list(M, 'RESP_RATEItemList', RESP_RATEItem);

/**
 * The field that holds these rows in QUALItem is PERI_PULS, with a final S that the item and list
 * names lack. A search for one spelling misses the other.
 */
export const PERI_PULItem = structure(M, 'PERI_PULItem', {
  PP_PERF_DT: a.text(),
  PP_RESULT: a.text(),
  PP_STATUS: a.text(),
  PP_STATUS_CD: a.decimal(),
  PP_UOC: a.text(),
  PP_NORMAL: a.text(),
  PP_RANGE: a.text(),
});
export type PERI_PULItem = ValueOf<typeof PERI_PULItem>;
export const PERI_PULItemList = list(M, 'PERI_PULItemList', PERI_PULItem);

/**
 * BMI_RESULT is read as a reading of its own. Nothing here derives it from H_RESULT and W_RESULT,
 * so it can differ from a figure worked out from those two.
 */
export const BMIItem = structure(M, 'BMIItem', {
  BMI_PERF_DT: a.text(),
  BMI_RESULT: a.text(),
  BMI_STATUS: a.text(),
  BMI_STATUS_CD: a.decimal(),
  BMI_UOC: a.text(),
  BMI_NORMAL: a.text(),
  BMI_RANGE: a.text(),
});
export type BMIItem = ValueOf<typeof BMIItem>;
export const BMIItemList = list(M, 'BMIItemList', BMIItem);

/**
 * PF_RANGE and PF_NORMAL are texts that come with the result. No check here compares PF_RESULT
 * with them.
 */
export const PEAK_FLOWItem = structure(M, 'PEAK_FLOWItem', {
  PF_PERF_DT: a.text(),
  PF_RESULT: a.text(),
  PF_STATUS: a.text(),
  PF_STATUS_CD: a.decimal(),
  PF_UOC: a.text(),
  PF_NORMAL: a.text(),
  PF_RANGE: a.text(),
});
export type PEAK_FLOWItem = ValueOf<typeof PEAK_FLOWItem>;
export const PEAK_FLOWItemList = list(M, 'PEAK_FLOWItemList', PEAK_FLOWItem);
/** The readings of one person, one list per kind of reading. */
export const QUALItem = structure(M, 'QUALItem', {
  PERSON_ID: a.decimal(),
  HEIGHT: a.list(HEIGHTItemList),
  WEIGHT: a.list(WEIGHTItemList),
  SBP: a.list(SBPItemList),
  DBP: a.list(DBPItemList),
  TEMP_ORAL: a.list(TEMP_ORALItemList),
  RESP_RATE: a.list(RESP_RATEItemList),
  PERI_PULS: a.list(PERI_PULItemList),
  BMI: a.list(BMIItemList),
  PEAK_FLOW: a.list(PEAK_FLOWItemList),
});
export type QUALItem = ValueOf<typeof QUALItem>;
/**
 * The person's id sits on the row, not on the container, because QUAL is a list. Find a person's
 * readings by PERSON_ID and not by assuming that the first row is the right one.
 */
export const QUALItemList = list(M, 'QUALItemList', QUALItem);

/**
 * The field name QUAL is used again in CERTIFICATE, where it holds fitness certificates. The
 * container decides which row type a QUAL list has, so the field name alone is not enough to
 * choose a reader.
 */
export const PCT_VITAL = structure(M, 'PCT_VITAL', { QUAL: a.list(QUALItemList) });
export type PCT_VITAL = ValueOf<typeof PCT_VITAL>;

/**
 * The field is PCT_VITALS, while the record type it holds is PCT_VITAL. A systolic result is
 * reached by the path PCT_VITALS, QUAL, SBP, SBP_RESULT, with a list to step into at both QUAL and
 * SBP.
 */
export const GETVITALSIGNSResponse = structure(M, 'GETVITALSIGNSResponse', { PCT_VITALS: a.record(PCT_VITAL) });
export type GETVITALSIGNSResponse = ValueOf<typeof GETVITALSIGNSResponse>;

// ---- Laboratory and radiology -------------------------------------------------------------------

export const LAB_PAT_LSTItem = structure(M, 'LAB_PAT_LSTItem', {});
export type LAB_PAT_LSTItem = ValueOf<typeof LAB_PAT_LSTItem>;
/**
 * The item declares no members, so typed code can work with the list and its length but not with a
 * field of a row. Declare a field in the structure before reading it.
 */
export const LAB_PAT_LSTItemList = list(M, 'LAB_PAT_LSTItemList', LAB_PAT_LSTItem);

/** An earlier result of the same test: no range, flag, interpretation or event id. */
export const OLD_REItem = structure(M, 'OLD_REItem', {
  OL_RESDS: a.text(),
  OL_RESCD: a.decimal(),
  OL_RESULT: a.text(),
  OL_RESUNIT: a.text(),
  OL_RESDT: a.text(),
  OL_RESSTAT: a.text(),
  OL_RESSTATCD: a.decimal(),
});
export type OLD_REItem = ValueOf<typeof OLD_REItem>;
/**
 * This list is nested one level deeper than the other rows, as OLD_RES inside RESLSTItem, so it
 * has to be declared before that structure.
 */
export const OLD_REItemList = list(M, 'OLD_REItemList', OLD_REItem);

/** One result of a laboratory order; `L_INTER` may hold HTML and is never shown undecoded. */
export const RESLSTItem = structure(M, 'RESLSTItem', {
  L_RESDS: a.text(),
  L_RESCD: a.decimal(),
  L_RESULT: a.text(),
  L_RESUNIT: a.text(),
  L_RESDT: a.text(),
  L_RESRANGE: a.text(),
  L_RESSTAT: a.text(),
  L_RESSTATCD: a.decimal(),
  L_RESFLAG: a.text(),
  L_INTER: a.text(),
  OLD_RES: a.list(OLD_REItemList),
  L_EVENT_RES_ID: a.decimal(),
});
export type RESLSTItem = ValueOf<typeof RESLSTItem>;
/**
 * Setting a result against its earlier ones means pairing two prefixes: L_RESULT with OL_RESULT,
 * L_RESDT with OL_RESDT. Compare L_RESUNIT with OL_RESUNIT first, since 5 in one unit and 5 in
 * another are different results.
 */
export const RESLSTItemList = list(M, 'RESLSTItemList', RESLSTItem);

export const LAB_LST = structure(M, 'LAB_LST', { LAB_PAT_LST: a.list(LAB_PAT_LSTItemList) });
export type LAB_LST = ValueOf<typeof LAB_LST>;

/**
 * The key LAB_LST and the argument LAB_LST are separate things that share a name: the first is the
 * field of the reply, the second the constant declared above. Renaming the constant must leave the
 * key as it is.
 */
export const GETLABORATORYDETAILSResponse = structure(M, 'GETLABORATORYDETAILSResponse', { LAB_LST: a.record(LAB_LST) });
export type GETLABORATORYDETAILSResponse = ValueOf<typeof GETLABORATORYDETAILSResponse>;

export const RAD_PAT_LSTItem = structure(M, 'RAD_PAT_LSTItem', {});
export type RAD_PAT_LSTItem = ValueOf<typeof RAD_PAT_LSTItem>;
export const RAD_PAT_LSTItemList = list(M, 'RAD_PAT_LSTItemList', RAD_PAT_LSTItem);

/**
 * The container has the same shape as LAB_LST but its own field name, RAD_PAT_LST, so code that
 * reads one cannot read the other without being told the name.
 */
export const PCT_RAD = structure(M, 'PCT_RAD', { RAD_PAT_LST: a.list(RAD_PAT_LSTItemList) });
export type PCT_RAD = ValueOf<typeof PCT_RAD>;

export const GETRADIOLOGYORDERSResponse = structure(M, 'GETRADIOLOGYORDERSResponse', { PCT_RAD: a.record(PCT_RAD) });
export type GETRADIOLOGYORDERSResponse = ValueOf<typeof GETRADIOLOGYORDERSResponse>;

// ---- Fitness certificates, sick leave and claims ------------------------------------------------

export const CERT_PAT_LSTItem = structure(M, 'CERT_PAT_LSTItem', {
  PER_ID: a.decimal(),
  ENC_ID: a.decimal(),
  DCP_ID: a.text(),
  FORM_NAME: a.text(),
  FORM_DATE: a.text(),
  CERT_TYPE: a.text(),
  CERT_STATU: a.text(),
  CERT_STAT_LIMIT: a.text(),
  CERT_ESTIM_DURA: a.text(),
  CERT_REMARK: a.text(),
  CERT_EST_START_DT: a.text(),
  CERT_EST_END_DT: a.text(),
  CERT_JOB_TITLE: a.text(),
  CERT_PURPOSE: a.text(),
});
/**
 * CERT_STATU keeps the spelling of the exchange. A tidier member name would no longer match the
 * key in the reply unless the old key were given separately, as PPAliasResponse does for its list.
 */
export type CERT_PAT_LSTItem = ValueOf<typeof CERT_PAT_LSTItem>;
export const CERT_PAT_LSTItemList = list(M, 'CERT_PAT_LSTItemList', CERT_PAT_LSTItem);

/**
 * The field CERT_LST of VAC_ELIG_CERT shares this container's name but holds a list of exemption
 * certificates. Only the GETFITNESSCERTIFICATEResponse field of that name holds this record.
 */
export const CERT_LST = structure(M, 'CERT_LST', { CERT_PAT_LST: a.list(CERT_PAT_LSTItemList) });
export type CERT_LST = ValueOf<typeof CERT_LST>;

export const GETFITNESSCERTIFICATEResponse = structure(M, 'GETFITNESSCERTIFICATEResponse', {
  CERT_LST: a.record(CERT_LST),
});
export type GETFITNESSCERTIFICATEResponse = ValueOf<typeof GETFITNESSCERTIFICATEResponse>;

/** A fitness certificate of the second reply: the first reply's row with `EID` third and `EMPLOYERNAME` last. */
export const QUALItem2 = structure(M, 'QUALItem2', {
  PER_ID: a.decimal(),
  ENC_ID: a.decimal(),
  EID: a.text(),
  DCP_ID: a.text(),
  FORM_NAME: a.text(),
  FORM_DATE: a.text(),
  CERT_TYPE: a.text(),
  CERT_STATU: a.text(),
  CERT_STAT_LIMIT: a.text(),
  CERT_ESTIM_DURA: a.text(),
  CERT_REMARK: a.text(),
  CERT_EST_START_DT: a.text(),
  CERT_EST_END_DT: a.text(),
  CERT_JOB_TITLE: a.text(),
  CERT_PURPOSE: a.text(),
  EMPLOYERNAME: a.text(),
});
export type QUALItem2 = ValueOf<typeof QUALItem2>;
/**
 * The suffix 2 keeps these rows apart from the vital-signs QUALItem, since one module cannot
 * declare the same constant twice. It belongs to the type names only; the field in the container
 * is still QUAL.
 */
export const QUALItem2List = list(M, 'QUALItem2List', QUALItem2);

export const CERTIFICATE = structure(M, 'CERTIFICATE', { QUAL: a.list(QUALItem2List) });
export type CERTIFICATE = ValueOf<typeof CERTIFICATE>;

/**
 * The two certificate replies share fourteen row fields but not the path to them. The first goes
 * through CERT_LST and CERT_PAT_LST, this one through CERTIFICATE and QUAL, so each needs its own
 * way in even where the rows are handled alike.
 */
export const GETFITNESSCERTIFICATEResponse2 = structure(M, 'GETFITNESSCERTIFICATEResponse2', {
  CERTIFICATE: a.record(CERTIFICATE),
});
export type GETFITNESSCERTIFICATEResponse2 = ValueOf<typeof GETFITNESSCERTIFICATEResponse2>;

/** A sick leave: its days, the facility and doctor that gave it (the dates as the exchange writes them). */
export const SLK_LISTItem = structure(M, 'SLK_LISTItem', {
  SLK_NBR: a.text(),
  FROM_DT: a.text(),
  TO_DT: a.text(),
  NO_OF_DAYS: a.decimal(),
  FACILITY_NAME: a.text(),
  FACILITY_NAME_AR: a.text(),
  PHYSICIAN_NAME: a.text(),
});
export type SLK_LISTItem = ValueOf<typeof SLK_LISTItem>;
/**
 * NO_OF_DAYS is sent with the row, not worked out from the dates. From the 1st to the 3rd is 2 by
 * subtraction but 3 when both ends count, so show the figure sent rather than a recalculated one.
 */
export const SLK_LISTItemList = list(M, 'SLK_LISTItemList', SLK_LISTItem);

/**
 * The word LIVE is part of the name that the reply uses, and it appears both as the type name and
 * as the key in GETSICKLEAVELISTResponse. Changing the key would break the match with the reply.
 */
export const SICK_LIVE_LST = structure(M, 'SICK_LIVE_LST', { SLK_LIST: a.list(SLK_LISTItemList) });
export type SICK_LIVE_LST = ValueOf<typeof SICK_LIVE_LST>;

export const GETSICKLEAVELISTResponse = structure(M, 'GETSICKLEAVELISTResponse', {
  SICK_LIVE_LST: a.record(SICK_LIVE_LST),
});
export type GETSICKLEAVELISTResponse = ValueOf<typeof GETSICKLEAVELISTResponse>;

/**
 * A billing claim: the number keeps its leading zeros; the facility is named by the exchange's id
 * only, cut to a whole number for the PDF.
 */
export const CLM_LISTItem = structure(M, 'CLM_LISTItem', {
  CLAIMNBR: a.text(),
  FACILITY_ID: a.decimal(),
  CLAIM_DT: a.text(),
  CLAIM_AMT: a.decimal(),
});
export type CLM_LISTItem = ValueOf<typeof CLM_LISTItem>;
/**
 * CLAIM_AMT is an exact decimal. Turning amounts into JavaScript numbers before adding them brings
 * in binary rounding, as 0.1 + 0.2 gives 0.30000000000000004, so keep totals in decimal
 * arithmetic.
 */
export const CLM_LISTItemList = list(M, 'CLM_LISTItemList', CLM_LISTItem);

export const CLAIM_REC = structure(M, 'CLAIM_REC', { CLM_LIST: a.list(CLM_LISTItemList) });
export type CLAIM_REC = ValueOf<typeof CLAIM_REC>;

export const GETCLAIMLISTResponse = structure(M, 'GETCLAIMLISTResponse', { CLAIM_REC: a.record(CLAIM_REC) });
export type GETCLAIMLISTResponse = ValueOf<typeof GETCLAIMLISTResponse>;

// ---- COVID-19 reports, immunisations and education ----------------------------------------------

/**
 * A COVID-19 laboratory order: the EPI and Emirates ID its report is asked for with, the person it
 * belongs to, and whether its report can be had yet.
 */
export const ORDER_LSTItem = structure(M, 'ORDER_LSTItem', {
  ORDER_ID: a.text(),
  ORDER_NAME: a.text(),
  ORDER_DT: a.text(),
  PERSON_ID: a.decimal(),
  EPI: a.text(),
  EID: a.text(),
  IS_REPORT_AVAILABLE: a.text(),
});
export type ORDER_LSTItem = ValueOf<typeof ORDER_LSTItem>;
/**
 * IS_REPORT_AVAILABLE is a text, not a boolean. In a plain condition every non-empty text counts
 * as true, 'false' and '0' included, so compare it with the exact text that stands for yes.
 */
export const ORDER_LSTItemList = list(M, 'ORDER_LSTItemList', ORDER_LSTItem);

export const COVID_LST = structure(M, 'COVID_LST', { ORDER_LST: a.list(ORDER_LSTItemList) });
export type COVID_LST = ValueOf<typeof COVID_LST>;

/**
 * In spite of its name this is a structure with one record field, not a list. The orders are two
 * steps down, at COVID_LST and then ORDER_LST.
 */
export const COVIDCertificateResponseList = structure(M, 'COVIDCertificateResponseList', {
  COVID_LST: a.record(COVID_LST),
});
export type COVIDCertificateResponseList = ValueOf<typeof COVIDCertificateResponseList>;

/** A COVID-19 vaccination; `EID` is written with hyphens. */
export const PAT_LSTItem2 = structure(M, 'PAT_LSTItem2', {
  EID: a.text(),
  VACCINE_NAME: a.text(),
  DOSE_NBR: a.decimal(),
  VACCINATION_DT: a.text(),
  FACILITY_NAME: a.text(),
});
export type PAT_LSTItem2 = ValueOf<typeof PAT_LSTItem2>;
/**
 * DOSE_NBR is a single value on the row, so two doses take two rows. The list promises no order;
 * sort by DOSE_NBR or by the parsed date where the order matters.
 */
export const PAT_LSTItem2List = list(M, 'PAT_LSTItem2List', PAT_LSTItem2);

/**
 * PATIENT_EDU also has a field named PAT_LST, with education rows in it. The list given here must
 * stay PAT_LSTItem2List; PAT_LSTItemList would describe rows with none of the vaccine fields.
 */
export const VACC_LST = structure(M, 'VACC_LST', { PAT_LST: a.list(PAT_LSTItem2List) });
export type VACC_LST = ValueOf<typeof VACC_LST>;

export const COVID19VaccineReportResponseList = structure(M, 'COVID19VaccineReportResponseList', {
  VACC_LST: a.record(VACC_LST),
});
export type COVID19VaccineReportResponseList = ValueOf<typeof COVID19VaccineReportResponseList>;

/** A COVID-19 medical-exemption certificate; `EID` is written with hyphens. */
export const CERT_LSTItem = structure(M, 'CERT_LSTItem', {
  EID: a.text(),
  CERT_NBR: a.text(),
  ISSUE_DT: a.text(),
  VALID_TO_DT: a.text(),
});
export type CERT_LSTItem = ValueOf<typeof CERT_LSTItem>;
/**
 * A row has no status member, so whether a certificate still holds has to be worked out from
 * VALID_TO_DT. That is a text in the exchange's form and must be parsed before it is compared with
 * today.
 */
export const CERT_LSTItemList = list(M, 'CERT_LSTItemList', CERT_LSTItem);

/**
 * The key CERT_LST names a list here, while the constant CERT_LST is the fitness-certificate
 * container. Passing that constant instead of CERT_LSTItemList would give the field the wrong
 * layout.
 */
export const VAC_ELIG_CERT = structure(M, 'VAC_ELIG_CERT', { CERT_LST: a.list(CERT_LSTItemList) });
export type VAC_ELIG_CERT = ValueOf<typeof VAC_ELIG_CERT>;

export const COVIDExemptionCertificateResponseList = structure(M, 'COVIDExemptionCertificateResponseList', {
  VAC_ELIG_CERT: a.record(VAC_ELIG_CERT),
});
export type COVIDExemptionCertificateResponseList = ValueOf<typeof COVIDExemptionCertificateResponseList>;

export const IMM_PAT_LSTItem = structure(M, 'IMM_PAT_LSTItem', {});
export type IMM_PAT_LSTItem = ValueOf<typeof IMM_PAT_LSTItem>;
export const IMM_PAT_LSTItemList = list(M, 'IMM_PAT_LSTItemList', IMM_PAT_LSTItem);

export const IMM_LST = structure(M, 'IMM_LST', { IMM_PAT_LST: a.list(IMM_PAT_LSTItemList) });
export type IMM_LST = ValueOf<typeof IMM_LST>;

/**
 * The structure's name is written twice, as the constant and as the text passed to structure. A
 * rename has to change both, or the two fall out of step.
 */
export const GETIMMUNIZAITIONDETAILSResponse = structure(M, 'GETIMMUNIZAITIONDETAILSResponse', {
  IMM_LST: a.record(IMM_LST),
});
export type GETIMMUNIZAITIONDETAILSResponse = ValueOf<typeof GETIMMUNIZAITIONDETAILSResponse>;

/** One education item given to the patient. */
export const PAT_LSTItem = structure(M, 'PAT_LSTItem', {
  PERS_ID: a.decimal(),
  ENC_ID: a.decimal(),
  PAT_ED_ID: a.decimal(),
  PAT_ED_REL_ID: a.text(),
  PAT_ED_REL_DSC: a.text(),
  EDU_STAT: a.text(),
  EDU_STAT_CD: a.decimal(),
  EDU_CRATED_DT: a.text(),
  EDU_SIGN_DT: a.text(),
});
export type PAT_LSTItem = ValueOf<typeof PAT_LSTItem>;
/**
 * PAT_ED_ID is an exact decimal, but PAT_ED_REL_ID is a text. The two kinds cannot be compared
 * directly; convert one of them first. EDU_CRATED_DT, like the other names, is kept as the
 * exchange spells it.
 */
export const PAT_LSTItemList = list(M, 'PAT_LSTItemList', PAT_LSTItem);

export const PATIENT_EDU = structure(M, 'PATIENT_EDU', { PAT_LST: a.list(PAT_LSTItemList) });
export type PATIENT_EDU = ValueOf<typeof PATIENT_EDU>;

export const GetPateintEducationResponse = structure(M, 'GetPateintEducationResponse', {
  PATIENT_EDU: a.record(PATIENT_EDU),
});
export type GetPateintEducationResponse = ValueOf<typeof GetPateintEducationResponse>;

// ---- Demographics, aliases and contact-update status --------------------------------------------

/** One demographic row; the gallery shows the first name in the user's language. */
export const REG_PAT_LSTItem = structure(M, 'REG_PAT_LSTItem', {
  ENFNAME: a.text(),
  ARFNAME: a.text(),
});
export type REG_PAT_LSTItem = ValueOf<typeof REG_PAT_LSTItem>;
export const REG_PAT_LSTItemList = list(M, 'REG_PAT_LSTItemList', REG_PAT_LSTItem);

export const DEMOGRAPHIC = structure(M, 'DEMOGRAPHIC', { REG_PAT_LST: a.list(REG_PAT_LSTItemList) });
export type DEMOGRAPHIC = ValueOf<typeof DEMOGRAPHIC>;

/**
 * The reply's field is DEMOGRAPHICS, the record type DEMOGRAPHIC. The names are reached through
 * DEMOGRAPHICS and then the REG_PAT_LST list, which may be empty, so look for a row before reading
 * a first name.
 */
export const GETPATIENTDEMOGRAPHICSResponse = structure(M, 'GETPATIENTDEMOGRAPHICSResponse', {
  DEMOGRAPHICS: a.record(DEMOGRAPHIC),
});
export type GETPATIENTDEMOGRAPHICSResponse = ValueOf<typeof GETPATIENTDEMOGRAPHICSResponse>;

/**
 * ALIAS has no fixed meaning by itself; PERSON_ALIAS_TYPE_MEAN on the same row says which kind it
 * is. Choose a row by that member, not by its place in the list.
 */
export const PatientDetailItem = structure(M, 'PatientDetailItem', {
  PERSON_ALIAS_ID: a.decimal(),
  ALIAS: a.text(),
  PERSON_ALIAS_TYPE_MEAN: a.text(),
});
export type PatientDetailItem = ValueOf<typeof PatientDetailItem>;
export const PatientDetailItemList = list(M, 'PatientDetailItemList', PatientDetailItem);

export const SUBEVENTSTATUSItem = structure(M, 'SUBEVENTSTATUSItem', {
  OPERATIONNAME: a.text(),
  OPERATIONSTATUS: a.text(),
  TARGETOBJECTNAME: a.text(),
  TARGETOBJECTVALUE: a.text(),
});
export type SUBEVENTSTATUSItem = ValueOf<typeof SUBEVENTSTATUSItem>;
export const SUBEVENTSTATUSItemList = list(M, 'SUBEVENTSTATUSItemList', SUBEVENTSTATUSItem);

/**
 * The overall STATUS and the OPERATIONSTATUS of each entry are separate texts. Nothing here
 * derives one from the other, so code that must know how each operation ended has to go through
 * SUBEVENTSTATUS as well.
 */
export const STATUSDATA = structure(M, 'STATUSDATA', {
  STATUS: a.text(),
  SUBEVENTSTATUS: a.list(SUBEVENTSTATUSItemList),
});
export type STATUSDATA = ValueOf<typeof STATUSDATA>;

/**
 * The json option gives the list a key that differs from its member name: code reads
 * PatientDetailItem, while the reply has "PatientDetail". Without the option the two names would
 * have to be the same. STATUSDATA needs none, as its key and member agree.
 */
export const PPAliasResponse = structure(M, 'PPAliasResponse', {
  PatientDetailItem: a.list(PatientDetailItemList, { json: 'PatientDetail' }),
  STATUSDATA: a.record(STATUSDATA),
});
export type PPAliasResponse = ValueOf<typeof PPAliasResponse>;

/**
 * This outer level wraps the whole alias reply, so the alias rows are at PPAliasResponse and then
 * PatientDetailItem, with the status beside them and not above them.
 */
export const PatientPortalAlia = structure(M, 'PatientPortalAlia', { PPAliasResponse: a.record(PPAliasResponse) });
export type PatientPortalAlia = ValueOf<typeof PatientPortalAlia>;

export const UPDATE_REQ_STAT = structure(M, 'UPDATE_REQ_STAT', {
  PERS_ID: a.decimal(),
  UPDATE_DEMO: a.text(),
  UPD_STATUS: a.text(),
  UPD_MESSAGE: a.text(),
});
export type UPDATE_REQ_STAT = ValueOf<typeof UPDATE_REQ_STAT>;

/**
 * This reply holds a single record and no list: one request has one outcome. UPD_STATUS and
 * UPD_MESSAGE are read straight from UPDATE_REQ_STAT, with no row to pick.
 */
export const UpdateEmailMobile = structure(M, 'UpdateEmailMobile', { UPDATE_REQ_STAT: a.record(UPDATE_REQ_STAT) });
export type UpdateEmailMobile = ValueOf<typeof UpdateEmailMobile>;

/** A patient's details as the module declares them (not the health-record screen of that name). */
export const PatientDetails = structure(M, 'PatientDetails', {});
export type PatientDetails = ValueOf<typeof PatientDetails>;

// ---- Patient history ----------------------------------------------------------------------------

export const FHX_LSTItem = structure(M, 'FHX_LSTItem', {
  F_HIST_ID: a.decimal(),
  F_HIST_NAME: a.text(),
  F_HIST_STAT: a.text(),
});
export type FHX_LSTItem = ValueOf<typeof FHX_LSTItem>;
export const FHX_LSTItemList = list(M, 'FHX_LSTItemList', FHX_LSTItem);

/**
 * The layout is that of FHX_LSTItem with the prefix M_ in place of F_. Code shared by both parents
 * has to choose the prefix along with the list.
 */
export const MHX_LSTItem = structure(M, 'MHX_LSTItem', {
  M_HIST_ID: a.decimal(),
  M_HIST_NAME: a.text(),
  M_HIST_STAT: a.text(),
});
export type MHX_LSTItem = ValueOf<typeof MHX_LSTItem>;
export const MHX_LSTItemList = list(M, 'MHX_LSTItemList', MHX_LSTItem);

/** The father's entry; the exchange may send none, one or several. */
export const FATHERItem = structure(M, 'FATHERItem', {
  FNAME: a.text(),
  FATHERID: a.decimal(),
  FHX_LST: a.list(FHX_LSTItemList),
});
export type FATHERItem = ValueOf<typeof FATHERItem>;
export const FATHERItemList = list(M, 'FATHERItemList', FATHERItem);

/**
 * MOTHER is a list just as FATHER is, so the same care applies: none, one or several entries.
 * Conditions hang on each entry, and collecting them all means going through every MOTHER row and
 * then its MHX_LST.
 */
export const MOTHERItem = structure(M, 'MOTHERItem', {
  MNAME: a.text(),
  MOTHERID: a.decimal(),
  MHX_LST: a.list(MHX_LSTItemList),
});
export type MOTHERItem = ValueOf<typeof MOTHERItem>;
export const MOTHERItemList = list(M, 'MOTHERItemList', MOTHERItem);

/**
 * Procedures are a direct list of HIST_LST and are not nested under a parent, so they belong to
 * the person that PERS_ID names.
 */
export const PROCD_LSTItem = structure(M, 'PROCD_LSTItem', {
  PROCD_ID: a.decimal(),
  PROCD_DESC: a.text(),
  PROCD_CODE: a.text(),
  PROCD_DATE: a.text(),
});
export type PROCD_LSTItem = ValueOf<typeof PROCD_LSTItem>;
export const PROCD_LSTItemList = list(M, 'PROCD_LSTItemList', PROCD_LSTItem);

/**
 * Unlike the containers that hold just one list, this one mixes lists with single values. PERS_ID
 * and the tobacco fields occur once for the whole reply, so they are read from the container and
 * remain available when all three lists are empty.
 */
export const HIST_LST = structure(M, 'HIST_LST', {
  PERS_ID: a.decimal(),
  FATHER: a.list(FATHERItemList),
  MOTHER: a.list(MOTHERItemList),
  PROCD_LST: a.list(PROCD_LSTItemList),
  TOBACCOUSE: a.text(),
  TOBACCOUSERID: a.decimal(),
  TOBACCOTYPE: a.text(),
});
export type HIST_LST = ValueOf<typeof HIST_LST>;

export const GETPATIENTHISTORYResponse = structure(M, 'GETPATIENTHISTORYResponse', { HIST_LST: a.record(HIST_LST) });
export type GETPATIENTHISTORYResponse = ValueOf<typeof GETPATIENTHISTORYResponse>;

// ---- Clinical lists -----------------------------------------------------------------------------

export const MED_PAT_LSTItem = structure(M, 'MED_PAT_LSTItem', {});
export type MED_PAT_LSTItem = ValueOf<typeof MED_PAT_LSTItem>;
export const MED_PAT_LSTItemList = list(M, 'MED_PAT_LSTItemList', MED_PAT_LSTItem);
export const MED_LST = structure(M, 'MED_LST', { MED_PAT_LST: a.list(MED_PAT_LSTItemList) });
export type MED_LST = ValueOf<typeof MED_LST>;
export const GETMEDICATIONDETAILSResponse = structure(M, 'GETMEDICATIONDETAILSResponse', { MED_LST: a.record(MED_LST) });
export type GETMEDICATIONDETAILSResponse = ValueOf<typeof GETMEDICATIONDETAILSResponse>;

export const ALLERG_PAT_LSTItem = structure(M, 'ALLERG_PAT_LSTItem', {});
export type ALLERG_PAT_LSTItem = ValueOf<typeof ALLERG_PAT_LSTItem>;
export const ALLERG_PAT_LSTItemList = list(M, 'ALLERG_PAT_LSTItemList', ALLERG_PAT_LSTItem);
export const ALLERGY = structure(M, 'ALLERGY', { ALLERG_PAT_LST: a.list(ALLERG_PAT_LSTItemList) });
export type ALLERGY = ValueOf<typeof ALLERGY>;
/**
 * The key is ALLERGIES, while the record type is ALLERGY. Rows are reached through ALLERGIES and
 * then ALLERG_PAT_LST.
 */
export const GETALLERGYDETAILSResponse = structure(M, 'GETALLERGYDETAILSResponse', { ALLERGIES: a.record(ALLERGY) });
export type GETALLERGYDETAILSResponse = ValueOf<typeof GETALLERGYDETAILSResponse>;

export const PROB_PAT_LSTItem = structure(M, 'PROB_PAT_LSTItem', {});
export type PROB_PAT_LSTItem = ValueOf<typeof PROB_PAT_LSTItem>;
export const PROB_PAT_LSTItemList = list(M, 'PROB_PAT_LSTItemList', PROB_PAT_LSTItem);
/**
 * The container is PRO_LST but its list is PROB_PAT_LST, with a B. The two are easily mixed up
 * when the path is written by hand.
 */
export const PRO_LST = structure(M, 'PRO_LST', { PROB_PAT_LST: a.list(PROB_PAT_LSTItemList) });
export type PRO_LST = ValueOf<typeof PRO_LST>;
export const GETPROBLEMSANDDIAGNOSISResponse = structure(M, 'GETPROBLEMSANDDIAGNOSISResponse', {
  PRO_LST: a.record(PRO_LST),
});
export type GETPROBLEMSANDDIAGNOSISResponse = ValueOf<typeof GETPROBLEMSANDDIAGNOSISResponse>;

export const VISIT_PAT_LSTItem = structure(M, 'VISIT_PAT_LSTItem', {});
export type VISIT_PAT_LSTItem = ValueOf<typeof VISIT_PAT_LSTItem>;
export const VISIT_PAT_LSTItemList = list(M, 'VISIT_PAT_LSTItemList', VISIT_PAT_LSTItem);
/**
 * The names change between the levels: an ENC_LST record holds the VISIT_PAT_LST rows, and the
 * reply above it speaks of visits.
 */
export const ENC_LST = structure(M, 'ENC_LST', { VISIT_PAT_LST: a.list(VISIT_PAT_LSTItemList) });
export type ENC_LST = ValueOf<typeof ENC_LST>;
export const GETVISITDETAILResponse = structure(M, 'GETVISITDETAILResponse', { ENC_LST: a.record(ENC_LST) });
export type GETVISITDETAILResponse = ValueOf<typeof GETVISITDETAILResponse>;

export const HM_PAT_LSTItem = structure(M, 'HM_PAT_LSTItem', {});
export type HM_PAT_LSTItem = ValueOf<typeof HM_PAT_LSTItem>;
export const HM_PAT_LSTItemList = list(M, 'HM_PAT_LSTItemList', HM_PAT_LSTItem);
export const HM_DTL = structure(M, 'HM_DTL', { HM_PAT_LST: a.list(HM_PAT_LSTItemList) });
export type HM_DTL = ValueOf<typeof HM_DTL>;
export const GETHEALTHMAINTENANCEResponse = structure(M, 'GETHEALTHMAINTENANCEResponse', { HM_DTL: a.record(HM_DTL) });
export type GETHEALTHMAINTENANCEResponse = ValueOf<typeof GETHEALTHMAINTENANCEResponse>;

export const DEPT_PAT_LSTItem = structure(M, 'DEPT_PAT_LSTItem', {});
export type DEPT_PAT_LSTItem = ValueOf<typeof DEPT_PAT_LSTItem>;
export const DEPT_PAT_LSTItemList = list(M, 'DEPT_PAT_LSTItemList', DEPT_PAT_LSTItem);
/**
 * The container and its list both end in LST, but only DEPT_PAT_LST is a list. DEPT_LST is a
 * single record, so looping over it directly does not give the rows.
 */
export const DEPT_LST = structure(M, 'DEPT_LST', { DEPT_PAT_LST: a.list(DEPT_PAT_LSTItemList) });
export type DEPT_LST = ValueOf<typeof DEPT_LST>;
export const GETDEPARTSUMMARYResponse = structure(M, 'GETDEPARTSUMMARYResponse', { DEPT_LST: a.record(DEPT_LST) });
export type GETDEPARTSUMMARYResponse = ValueOf<typeof GETDEPARTSUMMARYResponse>;

// ---- Scheduling, primary-care physician and physician proxies -----------------------------------

/** One available date, as the exchange writes it. */
export const AVA_SLOTItem = structure(M, 'AVA_SLOTItem', { A_DATE: a.text() });
export type AVA_SLOTItem = ValueOf<typeof AVA_SLOTItem>;
/**
 * A_DATE is a text in the exchange's own form, so sorting the list by it gives date order only if
 * that form runs from year to day. Parse it first.
 */
export const AVA_SLOTItemList = list(M, 'AVA_SLOTItemList', AVA_SLOTItem);

export const A_SLOT_PAT_LSTItem = structure(M, 'A_SLOT_PAT_LSTItem', {});
export type A_SLOT_PAT_LSTItem = ValueOf<typeof A_SLOT_PAT_LSTItem>;
export const A_SLOT_PAT_LSTItemList = list(M, 'A_SLOT_PAT_LSTItemList', A_SLOT_PAT_LSTItem);

/** The available-slots container: the only exchange field that is a 64-bit integer is its count. */
export const SCHAPPT = structure(M, 'SCHAPPT', {
  CNT: a.longInteger(),
  A_SLOT_PAT_LST: a.list(A_SLOT_PAT_LSTItemList),
});
/**
 * CNT arrives beside the rows and is not computed from them. Nothing here keeps it equal to the
 * length of A_SLOT_PAT_LST, so use the list's own length when looping.
 */
export type SCHAPPT = ValueOf<typeof SCHAPPT>;

export const GetSchedulingAvailableSlotsResponse = structure(M, 'GetSchedulingAvailableSlotsResponse', {
  SCHAPPT: a.record(SCHAPPT),
});
export type GetSchedulingAvailableSlotsResponse = ValueOf<typeof GetSchedulingAvailableSlotsResponse>;

export const S_DETAIL_PAT_LSTItem = structure(M, 'S_DETAIL_PAT_LSTItem', {});
export type S_DETAIL_PAT_LSTItem = ValueOf<typeof S_DETAIL_PAT_LSTItem>;
export const S_DETAIL_PAT_LSTItemList = list(M, 'S_DETAIL_PAT_LSTItemList', S_DETAIL_PAT_LSTItem);

export const SCH_LST = structure(M, 'SCH_LST', { S_DETAIL_PAT_LST: a.list(S_DETAIL_PAT_LSTItemList) });
export type SCH_LST = ValueOf<typeof SCH_LST>;

export const GetSchedulingDetailsResponse = structure(M, 'GetSchedulingDetailsResponse', { SCH_LST: a.record(SCH_LST) });
export type GetSchedulingDetailsResponse = ValueOf<typeof GetSchedulingDetailsResponse>;

export const S_BUILD_PAT_LSTItem = structure(M, 'S_BUILD_PAT_LSTItem', {});
export type S_BUILD_PAT_LSTItem = ValueOf<typeof S_BUILD_PAT_LSTItem>;
export const S_BUILD_PAT_LSTItemList = list(M, 'S_BUILD_PAT_LSTItemList', S_BUILD_PAT_LSTItem);

/**
 * BULD is the spelling used both for this container and for its key in GetSchedulingBuildResponse,
 * although the reply's own name has BUILD.
 */
export const SCH_BULD = structure(M, 'SCH_BULD', { S_BUILD_PAT_LST: a.list(S_BUILD_PAT_LSTItemList) });
export type SCH_BULD = ValueOf<typeof SCH_BULD>;

export const GetSchedulingBuildResponse = structure(M, 'GetSchedulingBuildResponse', { SCH_BULD: a.record(SCH_BULD) });
export type GetSchedulingBuildResponse = ValueOf<typeof GetSchedulingBuildResponse>;

/**
 * ORG_ID is an exact decimal here but a long integer in the patient-survey structures. Bring both
 * to one kind before matching a physician's organisation with a waiting-time row or a facility.
 */
export const PCP_PAT_LSTItem = structure(M, 'PCP_PAT_LSTItem', {
  PHY_ID: a.decimal(),
  PHY_NAME: a.text(),
  PHY_HRID: a.text(),
  APPT_TYPE: a.text(),
  APPT_TYPE_CD: a.decimal(),
  ORG_ID: a.decimal(),
  ORG_NAME: a.text(),
});
export type PCP_PAT_LSTItem = ValueOf<typeof PCP_PAT_LSTItem>;
export const PCP_PAT_LSTItemList = list(M, 'PCP_PAT_LSTItemList', PCP_PAT_LSTItem);

export const PCP_LST = structure(M, 'PCP_LST', { PCP_PAT_LST: a.list(PCP_PAT_LSTItemList) });
export type PCP_LST = ValueOf<typeof PCP_LST>;

/** A physician and the physician who stands in as proxy, with the relation's start and end as texts. */
export const PROXY_PAT_LSTItem = structure(M, 'PROXY_PAT_LSTItem', {
  PHY_ID: a.decimal(),
  PHY_GD: a.text(),
  PHY_HRID: a.text(),
  PHY_NAME: a.text(),
  PR_PHY_ID: a.decimal(),
  PR_PHY_GD: a.text(),
  PR_PHY_HRID: a.text(),
  PR_PHY_NAME: a.text(),
  START_DT: a.text(),
  END_DATE: a.text(),
});
export type PROXY_PAT_LSTItem = ValueOf<typeof PROXY_PAT_LSTItem>;
export const PROXY_PAT_LSTItemList = list(M, 'PROXY_PAT_LSTItemList', PROXY_PAT_LSTItem);

export const PHY_PRXY = structure(M, 'PHY_PRXY', { PROXY_PAT_LST: a.list(PROXY_PAT_LSTItemList) });
export type PHY_PRXY = ValueOf<typeof PHY_PRXY>;

/**
 * PHY_PRXY leaves out the O of proxy, while its list PROXY_PAT_LST keeps it. Both spellings are
 * needed on the path to a row.
 */
export const GetPhysicianProxyDetailResponse = structure(M, 'GetPhysicianProxyDetailResponse', {
  PHY_PRXY: a.record(PHY_PRXY),
});
export type GetPhysicianProxyDetailResponse = ValueOf<typeof GetPhysicianProxyDetailResponse>;

// ---- Further row types --------------------------------------------------------------------------

export const ITEMLIST = structure(M, 'ITEMLIST', {});
/**
 * ITEMLIST is declared with structure and not with list, so despite its name it describes one row,
 * with no members declared.
 */
export type ITEMLIST = ValueOf<typeof ITEMLIST>;
