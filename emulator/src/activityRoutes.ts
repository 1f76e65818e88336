/*
 * Takes activity records posted as text, checks them and appends them to the activity_log table,
 * and reads the log back for its callers. The body is parsed to validate it and to pick the action
 * for the answer, while the table gets the arriving text itself. A refused body throws an
 * HttpError with status 400 before the insert, so it leaves no row.
 */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';

import type { ActivityRecord } from '../../src/api/types';
import type { Db } from './database';
import { HttpError } from './httpErrors';
import { utcText, type ServiceContext } from './serviceContext';
import { servicePaths } from './servicePaths';

/**
 * Unknown keys pass v.object and are dropped from its output, yet they survive in the stored text.
 * SiteId may be null but must be present.
 */
const activityRecordSchema = v.object({
  OrgId: v.pipe(v.number(), v.integer()),
  UserId: v.pipe(v.number(), v.integer()),
  SiteId: v.nullable(v.union([v.string(), v.number()])),
  DateTime: v.pipe(v.number(), v.safeInteger()),
  Action: v.pipe(v.string(), v.maxLength(100)),
  Source: v.pipe(v.string(), v.maxLength(100)),
  Application: v.pipe(v.string(), v.maxLength(32)),
});

export type StoredActivity = {
  id: number;
  receivedAt: string;
  contentType: string | null;
  text: string;
  record: ActivityRecord;
};

function parseActivity(text: string): ActivityRecord {
  let input: unknown;
  try {
    input = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
  const result = v.safeParse(activityRecordSchema, input);
  if (!result.success) {
    // The Set names a field once even if it has several issues. An issue without a path, as when
    // the body is a bare number, is shown as (root).
    const fields = [...new Set(result.issues.map((issue) => v.getDotPath(issue) ?? '(root)'))];
    throw new HttpError(400, `Activity record has wrong or missing fields: ${fields.join(', ')}`);
  }
  if (result.output.Application !== 'QOR') throw new HttpError(400, 'Application must be "QOR"');
  return { ...result.output, Application: 'QOR' };
}

export function storedActivity(db: Db): StoredActivity[] {
  // The text is kept as it arrived, so tests can check the order of its fields too.
  type Row = { id: number; received_at: string; content_type: string | null; record_json: string };
  return db
    .prepare<[], Row>('SELECT id, received_at, content_type, record_json FROM activity_log ORDER BY id')
    .all()
    .map((row) => ({
      id: row.id,
      receivedAt: row.received_at,
      contentType: row.content_type,
      text: row.record_json,
      record: JSON.parse(row.record_json) as ActivityRecord,
    }));
}

export function registerActivityRoutes(app: FastifyInstance, context: ServiceContext): void {
  // The client posts the record as JSON text and lets its HTTP client pick the content type (often
  // text/plain, sometimes none), so this scope reads every body as text and parses it itself.
  app.register(async (scope) => {
    // Without this, application/json would still go to Fastify's own JSON parser and the original
    // text would be lost. The change stays inside this registered scope.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    scope.post(servicePaths.LOGACTIVITY, { bodyLimit: 16 * 1024 }, async (request) => {
      // With no body the parser does not run and request.body is not a string, so that case joins
      // the empty one.
      const text = typeof request.body === 'string' ? request.body : '';
      if (text.trim() === '') throw new HttpError(400, 'Body is empty');
      const record = parseActivity(text);
      const contentType = request.headers['content-type'] ?? null;
      const result = context.db
        .prepare('INSERT INTO activity_log (received_at, content_type, record_json) VALUES (?, ?, ?)')
        .run(utcText(context.now()), contentType, text);
      return { logged: true, id: Number(result.lastInsertRowid), Action: record.Action };
    });
  });
}
