/**
 * Handlers of the patient-record service: the COVID-19 certificate switch and the writes of the
 * patient's own measurements and entries. A new entry belongs to the person its write names (checked
 * like every person id); a changed or removed one must be of a person the caller may act for, and
 * keeps its owner.
 */
import { IsCOVIDCertificateShowSiteProperty } from '@/contracts/PATIENT_Record_Service/home';
import * as W from '@/contracts/PATIENT_Record_Service/healthRecord';
import { Allergy, History, Medications, ProblemList } from '@/model/PATIENT_Record_Service';
import { NullDate } from '@/model/kinds';
import { requirePerson } from '../core/access';
import { InvalidInput, requireUser, type Handle, type HandlerContext } from '../core/handlers';
import { sitePropertiesFor } from '../core/siteProperties';
import { PHR_LOOKUP, NON_SMOKER_KEY, isValueOf, phrValueByKey } from '../healthRecord/lookups';
import { updateOwnEntry, writeOwnEntry } from '../healthRecord/records';
import { operatorToday } from '../requests/requests';
import * as Modules from '@/model/modules';
import { registerOwnMeasurementWrites } from './DeduruzAzurorEdovuvEdarevir/ownMeasurements';

export const name = Modules.PATIENT_Record_Service;

/**
 * Default limit of `requireText`, counted in UTF-16 units as `length` does; `optionalText` has a
 * default of its own, 500.
 */
const MAX_TEXT = 200;

/**
 * Trims before measuring, so outer spaces neither count towards the limit nor satisfy it: 200
 * letters with a space on each side pass, three spaces alone fail. The trimmed text is what
 * callers store.
 */
function requireText(value: string, what: string, max = MAX_TEXT): string {
  const text = value.trim();
  if (text === '' || text.length > max) throw new InvalidInput(`${what} is required, at most ${max} characters.`);
  return text;
}

/**
 * Measures before trimming, the reverse of `requireText`: 500 letters followed by one space make
 * 501 and are refused. An empty text is accepted.
 */
function optionalText(value: string, what: string, max = 500): string {
  if (value.length > max) throw new InvalidInput(`${what} is at most ${max} characters.`);
  return value.trim();
}

function checkedAllergy(ctx: HandlerContext, a: Allergy): Allergy {
  if (!isValueOf(ctx.db, PHR_LOOKUP.TypeOfReaction, a.TypeofreactionId)) throw new InvalidInput('The reaction type is not one of the choices.');
  // The spread comes first so that the trimmed texts replace the raw ones; the other fields pass
  // through as sent.
  return { ...a, AllergyName: requireText(a.AllergyName, 'The allergy name'), TypeOfReactionOther: optionalText(a.TypeOfReactionOther, 'The reaction') };
}

function checkedHistory(ctx: HandlerContext, h: History): History {
  // A status of 0 is refused outright, before the lookup is asked. The smoking type below has no
  // such extra test, since 0 is the very value stored for a non-smoker.
  if (h.SmokingStatusId === 0 || !isValueOf(ctx.db, PHR_LOOKUP.SmokingStatus, h.SmokingStatusId)) throw new InvalidInput('The smoking status is not one of the choices.');
  if (!isValueOf(ctx.db, PHR_LOOKUP.SmokingType, h.TypeOfSmokingId)) throw new InvalidInput('The smoking type is not one of the choices.');
  // A non-smoker has no smoking type, whatever the form last held.
  const nonSmoker = phrValueByKey(ctx.db, NON_SMOKER_KEY, 'en')[0]?.Id;
  // The day is the operator's, derived from the request clock, so it need not match the UTC date.
  const day = operatorToday(ctx.now());
  // A new entry (`Id` 0) gets today at midnight whatever date was sent, and so does an existing
  // one whose date is `NullDate`; an entry with `Id` 7 and a real date keeps it. If the lookup has
  // no non-smoker value, `nonSmoker` is undefined, equals no status id, and the type sent is kept.
  return { ...h, TypeOfSmokingId: h.SmokingStatusId === nonSmoker ? 0 : h.TypeOfSmokingId, DateofEntry: h.Id === 0 || h.DateofEntry === NullDate ? `${day}T00:00:00` : h.DateofEntry };
}

/**
 * Needs no database, as none of the three texts is matched against a lookup; each must be
 * non-blank and within the default limit.
 */
function checkedMedication(m: Medications): Medications {
  return {
    ...m,
    MedicationName: requireText(m.MedicationName, 'The medication name'),
    MedicationDose: requireText(m.MedicationDose, 'The dose'),
    MedicationFrequency: requireText(m.MedicationFrequency, 'The frequency'),
  };
}

function checkedProblem(p: ProblemList): ProblemList {
  return { ...p, ConditionName: requireText(p.ConditionName, 'The condition name') };
}

export function register(handle: Handle): void {
  registerOwnMeasurementWrites(handle);
  // An operator's switch, the same for everybody.
  handle(IsCOVIDCertificateShowSiteProperty, async (_inputs, ctx) => sitePropertiesFor(ctx.db, IsCOVIDCertificateShowSiteProperty.outputs));

  // Shared start of the writes that name a person. A guest fails in `requireUser` before the
  // person is looked at, and the handlers store under the `personId` returned here, not under the
  // raw input. The update handlers take no person, so they call `requireUser` alone and leave
  // ownership to `updateOwnEntry`.
  const writer = (ctx: HandlerContext, asked: string) => {
    const user = requireUser(ctx);
    return { user, personId: requirePerson(ctx.db, user, asked) };
  };

  handle(W.Mobile_InserOrUpdateAllergy, async ({ InsertAllergyDetail, ProxyPersonId }, ctx) => {
    const { user, personId } = writer(ctx, ProxyPersonId);
    // The entry is checked while the arguments are evaluated, so invalid input throws before
    // `writeOwnEntry` starts and nothing is written.
    writeOwnEntry(ctx.db, user, personId, 'allergy', Allergy, checkedAllergy(ctx, InsertAllergyDetail.Allergy), ctx.now());
  });
  handle(W.Mobile_UpdateAllergy, async ({ Allergy: a }, ctx) => {
    // Arguments run left to right: a guest is refused before the entry is validated. The other
    // updates keep the same order.
    updateOwnEntry(ctx.db, requireUser(ctx), 'allergy', Allergy, checkedAllergy(ctx, a), ctx.now());
  });

  handle(W.Mobile_save_history, async ({ InsertHistoryDetail, ProxyPersonId }, ctx) => {
    const { user, personId } = writer(ctx, ProxyPersonId);
    writeOwnEntry(ctx.db, user, personId, 'history', History, checkedHistory(ctx, InsertHistoryDetail.History), ctx.now());
  });
  handle(W.Mobile_update_history2, async ({ InsertHistoryDetail }, ctx) => {
    updateOwnEntry(ctx.db, requireUser(ctx), 'history', History, checkedHistory(ctx, InsertHistoryDetail.History), ctx.now());
  });

  handle(W.createUpdateMedication, async ({ Source, ProxyPersonId }, ctx) => {
    const { user, personId } = writer(ctx, ProxyPersonId);
    // Medications and problems answer the id that `writeOwnEntry` returns; the allergy and history
    // writes above answer nothing.
    return { Id: writeOwnEntry(ctx.db, user, personId, 'medication', Medications, checkedMedication(Source), ctx.now()) };
  });
  handle(W.updateMedication, async ({ Source }, ctx) => {
    // Here the record sits one level down, in `Source.Medications`, while the create action takes
    // `Source` itself as the record. Problems differ in the same way.
    updateOwnEntry(ctx.db, requireUser(ctx), 'medication', Medications, checkedMedication(Source.Medications), ctx.now());
  });

  handle(W.createUpdateProblems, async ({ Source, ProxyPersonId }, ctx) => {
    const { user, personId } = writer(ctx, ProxyPersonId);
    return { Id: writeOwnEntry(ctx.db, user, personId, 'problem', ProblemList, checkedProblem(Source), ctx.now()) };
  });
  handle(W.updateProblems, async ({ Source }, ctx) => {
    updateOwnEntry(ctx.db, requireUser(ctx), 'problem', ProblemList, checkedProblem(Source.ProblemList), ctx.now());
  });
}
