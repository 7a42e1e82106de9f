/** Decoding a large list answer with the declared types, against plain JSON.parse of the same text. */
import { performance } from 'node:perf_hooks';
import { a, parseJson, recordList, record, structure } from '../src/model/kinds';

const Row = structure('bench', 'AppointmentRow', {
  Id: a.longInteger(),
  FacilityNameEn: a.text(),
  FacilityNameAr: a.text(),
  DoctorName: a.text(),
  AppointmentDateTime: a.dateTime(),
  Fee: a.currency(),
  IsPaid: a.boolean(),
  Status: a.integer(),
});
const RowRecord = record('bench', 'AppointmentRowRecord', { AppointmentRow: Row });
const RowRecordList = recordList('bench', 'AppointmentRowRecordList', RowRecord);

/** The JSON text of an answer with `rows` rows. */
export function listAnswer(rows: number): string {
  const items = [];
  for (let i = 0; i < rows; i++) {
    items.push({
      AppointmentRow: {
        Id: 100000 + i,
        FacilityNameEn: `Health Centre ${i % 40}`,
        FacilityNameAr: `مركز صحي ${i % 40}`,
        DoctorName: `Dr. Example ${i % 97}`,
        AppointmentDateTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-15T0${i % 10}:30:00`,
        Fee: `${(i % 500) + 0.25}`,
        IsPaid: i % 3 === 0,
        Status: i % 7,
      },
    });
  }
  return JSON.stringify(items);
}

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1];

/**
 * Milliseconds per decode: [declared types, JSON.parse], each the median of `iterations` runs taken
 * in turn, so a busy machine slows both alike.
 */
export function measureDecode(rows = 5000, iterations = 41, text = listAnswer(rows)): [number, number] {
  for (let i = 0; i < 5; i++) {
    parseJson(RowRecordList, text);
    JSON.parse(text);
  }
  const typed: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < iterations; i++) {
    let start = performance.now();
    parseJson(RowRecordList, text);
    typed.push(performance.now() - start);
    start = performance.now();
    JSON.parse(text);
    plain.push(performance.now() - start);
  }
  return [median(typed), median(plain)];
}
