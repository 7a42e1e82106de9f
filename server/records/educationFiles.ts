/**
 * The operator's site stand-in for the education documents: "<base>/OvraReports/Education/English/
 * <file>" and ".../Arabic/<file>", each a PDF of the catalogue's document of that file name. The
 * name is looked up among the catalogue's, never used as a path.
 */
import type { FastifyInstance } from 'fastify';
import { ADDRESS_MAP_STAND_IN_BASE } from '@/contracts/zizirizeza/nationalAddress';
import type { Db } from '../core/db';
import { ReportPdf } from '../core/reportPdf';

export const EDUCATION_FOLDER = 'OvraReports/Education/';

export function registerEducationFiles(app: FastifyInstance, deps: { db: Db }): void {
  app.get<{ Params: { language: string; file: string } }>(`${ADDRESS_MAP_STAND_IN_BASE}/${EDUCATION_FOLDER}:language/:file`, async (request, reply) => {
    const { language, file } = request.params;
    if (language !== 'English' && language !== 'Arabic') return reply.code(404).send();
    const column = language === 'Arabic' ? 'file_ar' : 'file_en';
    const row = deps.db.prepare(`SELECT name_en, name_ar FROM education_materials WHERE ${column} = ?`).get(file) as { name_en: string; name_ar: string } | undefined;
    if (!row) return reply.code(404).send();
    const arabic = language === 'Arabic';
    const pdf = await new ReportPdf(arabic ? 'ar' : 'en', arabic ? row.name_ar : row.name_en)
      .paragraph(arabic ? 'مادة تثقيفية للمرضى.' : 'Patient education material.')
      .finish();
    return reply.header('cache-control', 'no-store').type('application/pdf').send(Buffer.from(pdf));
  });
}
