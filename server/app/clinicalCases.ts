// Clinical cases, their questions and orientations, and the feedback on an orientation.

import { nowIso } from '../db/rows';
import { prepared } from '../db/statements';
import { appTables, columnsOf } from '../db/tables';
import { HttpError } from '../http/errors';
import type { AppContext, AppHandlers } from './context';

const CASE_COLUMNS = columnsOf(appTables.clinical_cases);

export function clinicalCasesHandlers(ctx: AppContext) {
  const { db, all, one, creds, calculators, guides } = ctx;
  return {
    'clinicalCases.read': () => [all(`SELECT ${CASE_COLUMNS} FROM app_clinical_cases ORDER BY position, id`)],
    'clinicalCases.readBySlug': ({ args }) => {
      const found = one(`SELECT ${CASE_COLUMNS} FROM app_clinical_cases WHERE slug = ?`, args.slug);
      const others = all(
        `SELECT ${CASE_COLUMNS} FROM app_clinical_cases WHERE id <> ? ORDER BY position, id`,
        found?.id ?? -1,
      );
      const questions = found
        ? all(
            `SELECT id, id_clinical_case, position, question, answers, guidelines FROM app_clinical_case_questions
             WHERE id_clinical_case = ? ORDER BY position, id`,
            found.id,
          ).map(({ guidelines, ...question }) =>
            guidelines === null ? question : { ...question, guidelines },
          )
        : [];
      return {
        clinical_case: [found ? [found] : [], others, calculators(), guides()],
        questions,
      };
    },

    'clinicalCases.readOrientation': ({ args }) => {
      const orientation = one(
        `SELECT ${columnsOf(appTables.orientations, 'o')} FROM app_orientations o JOIN app_clinical_cases c ON c.id = o.id_clinical_case WHERE c.slug = ?`,
        args.slug,
      );
      return [orientation ? [orientation] : [], calculators()];
    },

    'clinicalCases.createFeedback': ({ args, req }) => {
      const { sub } = creds.requireSelf(req, 'app', undefined);
      const { data, clinicalCase: orientation } = args;
      const serialised = JSON.stringify(orientation);
      if (serialised.length > 200_000) throw new HttpError(413, 'Pedido demasiado grande');
      prepared(
        db,
        `INSERT INTO app_feedback (id_user, id_orientation, id_clinical_case, name, last_name, job, subject, message,
           clinical_case, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        sub,
        orientation.id ?? null,
        orientation.id_clinical_case ?? null,
        data.name,
        data.last_name,
        data.job,
        data.subject,
        data.message,
        serialised,
        nowIso(),
      );
    },
  } satisfies AppHandlers;
}
