/**
 * The operator's site stand-in for the education documents: "<base>/OvraReports/Education/English/
 * <file>" and ".../Arabic/<file>", each a PDF of the catalogue's document of that file name. The
 * name is looked up among the catalogue's, never used as a path.
 */
import type { FastifyInstance } from 'fastify';
import { ADDRESS_MAP_STAND_IN_BASE } from '@/contracts/zizirizeza/nationalAddress';
import type { Db } from '../core/db';
import { TooManyRequests } from '../core/handlers';
import { limits, WINDOWS } from '../core/limits';
import { countHit } from '../core/rateLimit';
import { ReportPdf } from '../core/reportPdf';

export const EDUCATION_FOLDER = 'OvraReports/Education/';

export function registerEducationFiles(app: FastifyInstance, deps: { db: Db }): void {
  // Each catalogue document is rendered once per language and name, then served from here: the
  // catalogue is the operator's, so the cache holds at most two files per document. A render (a
  // document not yet cached) is counted per client address.
  const rendered = new Map<string, Promise<Buffer>>();
  app.get<{ Params: { language: string; file: string } }>(`${ADDRESS_MAP_STAND_IN_BASE}/${EDUCATION_FOLDER}:language/:file`, async (request, reply) => {
    const { language, file } = request.params;
    if (language !== 'English' && language !== 'Arabic') return reply.code(404).send();
    const column = language === 'Arabic' ? 'file_ar' : 'file_en';
    const row = deps.db.prepare(`SELECT name_en, name_ar FROM education_materials WHERE ${column} = ?`).get(file) as { name_en: string; name_ar: string } | undefined;
    if (!row) return reply.code(404).send();
    const arabic = language === 'Arabic';
    const title = arabic ? row.name_ar : row.name_en;
    const key = `${language}\u0000${file}\u0000${title}`;
    let pdf = rendered.get(key);
    if (!pdf) {
      try {
        countHit(deps.db, `education-render:${request.ip}`, limits().educationRendersPerAddressPerHour, WINDOWS.hour, app.clock.now());
      } catch (e) {
        if (!(e instanceof TooManyRequests)) throw e;
        return reply.code(429).header('retry-after', String(e.retryAfterSeconds)).send();
      }
      pdf = new ReportPdf(arabic ? 'ar' : 'en', title)
        .paragraph(arabic ? 'مادة تثقيفية للمرضى.' : 'Patient education material.')
        .finish()
        .then((bytes) => Buffer.from(bytes));
      rendered.set(key, pdf);
      pdf.catch(() => rendered.delete(key));
    }
    return reply.header('cache-control', 'no-store').type('application/pdf').send(await pdf);
  });
}
