// Daily reports and their photos.
import { Type } from 'typebox';
import { IdParams, OptionalNullable, type ServiceApp } from '../http/schemas';
import { canViewKind, itemFor, projectFor, requireKind, requirePermission } from '../domain/access';
import { notify, recordActivity } from '../domain/feed';
import { reportPhrase } from '../domain/phrases';
import { presentPhoto, presentReport } from '../domain/present';
import type { ReportRow } from '../domain/types';
import { UPLOAD_FILES_LIMIT } from '../config';
import { badRequest } from '../http/errors';
import { cleanFileName, IMAGE_TYPES } from '../http/files';
import { sniffImageType } from '../http/imageBytes';
import { receiveUpload, type UploadRules } from '../http/uploads';
import { idFrom, me, queryOf } from '../http/request';
import { bodyObject, isCalendarDate, optionalBoolean, optionalNumber, optionalString, oneOf, type Json } from '../http/validate';
import type { RouteEnv } from './env';
import { listBody } from './lists';

export const WEATHER_VALUES = [
  'clear', 'partly_cloudy', 'cloudy', 'light_rain', 'heavy_rain', 'snow', 'windy', 'hot', 'cold', 'foggy',
] as const;
/**
 * 'none' is accepted as input, but reportFields turns it into null before it is stored.
 */
const PRECIPITATION = ['none', 'rain', 'snow', 'sleet', 'hail', 'drizzle'] as const;

// Stored and served as what the bytes are, whatever the part claimed.
const PHOTO_FILES = { types: IMAGE_TYPES, kind: 'image', sniff: sniffImageType };
/**
 * Both field names take the same files under the same rules, and the single caption field serves
 * the whole upload.
 */
const PHOTO_UPLOAD: UploadRules = {
  files: { photos: PHOTO_FILES, photo: PHOTO_FILES }, fields: ['caption'], maxFiles: UPLOAD_FILES_LIMIT,
};

/**
 * Returns only the members the body sets, so callers can lay the result over defaults or over an
 * existing row without wiping anything. With creating true, report_date and work_performed must be
 * there; otherwise they are checked only when sent. The first bad member throws, before the caller
 * has stored anything.
 */
function reportFields(body: Json, creating: boolean): Partial<ReportRow> {
  const fields: Partial<ReportRow> = {};
  if (creating || 'report_date' in body) {
    // The typeof test comes first so that isCalendarDate gets a string; on create, a missing date
    // also fails here.
    if (typeof body.report_date !== 'string' || !isCalendarDate(body.report_date)) {
      throw badRequest('report_date must be a date written YYYY-MM-DD', 'INVALID_DATE');
    }
    fields.report_date = body.report_date;
  }
  if (creating || 'work_performed' in body) {
    if (typeof body.work_performed !== 'string' || body.work_performed.trim() === '') {
      throw badRequest('work_performed is required', 'MISSING_FIELD');
    }
    // The length is measured before trimming, so surrounding spaces count towards the 20000.
    if (body.work_performed.length > 20000) throw badRequest('work_performed is too long', 'FIELD_TOO_LONG');
    fields.work_performed = body.work_performed.trim();
  }
  const weather = body.weather_condition ?? body.weather;
  if (weather !== undefined) fields.weather_condition = weather === null ? null : oneOf(weather, WEATHER_VALUES, 'weather_condition');
  const notes = optionalString(body, 'notes', 20000);
  // Null and blank text both end as null: "  " trims to an empty string, which the || replaces.
  if (notes !== undefined) fields.notes = notes?.trim() || null;
  if ('precipitation_type' in body) {
    fields.precipitation_type = body.precipitation_type === null ? null : oneOf(body.precipitation_type, PRECIPITATION, 'precipitation_type');
    // "No precipitation" is kept in one form, so readers need to test only for null.
    if (fields.precipitation_type === 'none') fields.precipitation_type = null;
  }
  if ('wind_direction' in body) {
    const direction = body.wind_direction;
    // Exactly 20 characters still pass, counted before trimming; null skips the test and clears
    // the field.
    if (direction !== null && (typeof direction !== 'string' || direction.length > 20)) {
      throw badRequest('wind_direction must be a short text', 'INVALID_FIELD');
    }
    fields.wind_direction = direction === null || direction.trim() === '' ? null : direction.trim();
  }
  // This and the numbers below are compared with undefined, not tested for truth, so a temperature
  // of 0 is stored and an absent member leaves the row alone.
  const temperature = optionalNumber(body, 'temperature', { min: -80, max: 160 });
  if (temperature !== undefined) fields.temperature = temperature;
  const amount = optionalNumber(body, 'precipitation_amount', { min: 0, max: 100 });
  if (amount !== undefined) fields.precipitation_amount = amount;
  const humidity = optionalNumber(body, 'humidity', { min: 0, max: 100 });
  if (humidity !== undefined) fields.humidity = humidity;
  const wind = optionalNumber(body, 'wind_speed', { min: 0, max: 300 });
  if (wind !== undefined) fields.wind_speed = wind;
  const draft = optionalBoolean(body, 'is_draft');
  if (draft !== undefined) {
    fields.is_draft = draft;
    // status follows is_draft so the two agree: true gives 'Draft', false gives 'Submitted'.
    // 'Published' cannot be set from a body; the publish route sets it.
    fields.status = draft ? 'Draft' : 'Submitted';
  }
  return fields;
}

const ReportListQuery = Type.Object({ includeDrafts: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])) });
/** Create and update take the same members; what create requires, its handler checks. */
const ReportBody = Type.Object({
  report_date: Type.Optional(Type.String()), work_performed: Type.Optional(Type.String()),
  weather_condition: OptionalNullable(Type.String()), weather: OptionalNullable(Type.String()), notes: OptionalNullable(Type.String()),
  precipitation_type: OptionalNullable(Type.String()), precipitation_amount: OptionalNullable(Type.Number()),
  temperature: OptionalNullable(Type.Number()), humidity: OptionalNullable(Type.Number()), wind_speed: OptionalNullable(Type.Number()),
  wind_direction: OptionalNullable(Type.String()), is_draft: Type.Optional(Type.Boolean()),
});

/**
 * The handlers share an order to keep: find the project or report for this user, check the
 * permission, and only then read the body or the upload. A user without access is thus refused
 * before any of the input is examined.
 */
export function registerReportRoutes(app: ServiceApp, { ctx, origin }: RouteEnv): void {
  app.get('/api/projects/:id/reports', { schema: { params: IdParams, querystring: ReportListQuery } }, async (request) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    requireKind(ctx, user, 'daily_report');
    const include = queryOf(request).includeDrafts;
    if (include !== undefined && include !== 'true' && include !== 'false') {
      throw badRequest('includeDrafts must be true or false', 'INVALID_QUERY');
    }
    // Drafts are listed unless includeDrafts is 'false'. Dates written YYYY-MM-DD sort correctly
    // as text; newest come first, and on the same date the higher id leads: ids 7 and 9 of one day
    // come out as 9, 7.
    const reports = ctx.store.reports
      .filter((r) => r.project_id === project.id && (include !== 'false' || !r.is_draft))
      .sort((a, b) => b.report_date.localeCompare(a.report_date) || b.id - a.id)
      .map((r) => presentReport(ctx, r));
    return listBody('reports', reports);
  });

  app.get('/api/reports/:id', { schema: { params: IdParams } }, async (request) => {
    const item = itemFor(ctx, me(request), 'daily_report', idFrom(request));
    return presentReport(ctx, ctx.store.reports.get(item.id)!);
  });

  app.post('/api/projects/:id/reports', { schema: { params: IdParams, body: ReportBody } }, async (request, reply) => {
    const user = me(request);
    const project = projectFor(ctx, user, idFrom(request));
    requireKind(ctx, user, 'daily_report');
    requirePermission(user, 'create_reports', 'create daily reports');
    // Passing true guarantees report_date and work_performed, which the non-null assertions in the
    // insert below rely on.
    const fields = reportFields(bodyObject(request.body), true);
    const now = ctx.now().toISOString();
    // The fields are spread last and override the defaults. A body without is_draft therefore
    // creates a 'Draft', while is_draft false creates a 'Submitted' report. This works because
    // reportFields leaves absent members out instead of setting them to undefined.
    const report = ctx.store.reports.insert({
      project_id: project.id, report_date: fields.report_date!, is_draft: true, status: 'Draft', weather_condition: null,
      temperature: null, work_performed: fields.work_performed!, notes: null, precipitation_type: null,
      precipitation_amount: null, humidity: null, wind_speed: null, wind_direction: null, created_by: user.id,
      published_at: null, created_at: now, updated_at: now, ...fields,
    });
    // Wording and type are taken from the inserted row, after defaults and body have been merged.
    recordActivity(ctx, {
      project_id: project.id, user_id: user.id, activity_type: report.is_draft ? 'report_drafted' : 'report_submitted',
      item_type: 'daily_report', item_id: report.id, item_number: report.report_date, item_title: `Daily report ${report.report_date}`,
      description: `${report.is_draft ? 'started' : 'submitted'} ${reportPhrase(report.report_date, ctx.now())}`,
    });
    return reply.code(201).send(presentReport(ctx, report));
  });

  app.put('/api/reports/:id', { schema: { params: IdParams, body: ReportBody } }, async (request) => {
    const user = me(request);
    const item = itemFor(ctx, user, 'daily_report', idFrom(request));
    requirePermission(user, 'edit_reports', 'edit daily reports');
    const fields = reportFields(bodyObject(request.body), false);
    // Tested before the row is touched, so a body with no recognised member does not move
    // updated_at.
    if (Object.keys(fields).length === 0) throw badRequest('Nothing to update', 'MISSING_FIELD');
    const report = ctx.store.reports.get(item.id)!;
    // A published report stays published.
    if (report.published_at) {
      // Both members go together. Left in, is_draft false would turn the status from 'Published'
      // back to 'Submitted', and true would make it a draft while published_at stays set.
      delete fields.is_draft;
      delete fields.status;
    }
    // No store call follows, so the update relies on get having handed back the stored row itself;
    // the same goes for publishing below.
    Object.assign(report, fields, { updated_at: ctx.now().toISOString() });
    return presentReport(ctx, report);
  });

  app.post('/api/reports/:id/publish', { schema: { params: IdParams } }, async (request) => {
    const user = me(request);
    const item = itemFor(ctx, user, 'daily_report', idFrom(request));
    requirePermission(user, 'edit_reports', 'publish daily reports');
    const report = ctx.store.reports.get(item.id)!;
    // published_at is the marker for having been published. Publishing again changes nothing,
    // records no second activity and notifies nobody twice; the reply is simply the report as it
    // stands.
    if (!report.published_at) {
      const now = ctx.now().toISOString();
      Object.assign(report, { is_draft: false, status: 'Published', published_at: now, updated_at: now });
      recordActivity(ctx, {
        project_id: report.project_id, user_id: user.id, activity_type: 'report_published', item_type: 'daily_report',
        item_id: report.id, item_number: report.report_date, item_title: `Daily report ${report.report_date}`,
        description: `published ${reportPhrase(report.report_date, ctx.now())}`,
      });
      // Colleagues of the publisher's company, without the publisher, and only those who may see
      // daily reports, so nobody is told of an item they cannot open.
      const audience = ctx.store.users.filter((u) => u.company_id === user.company_id && u.id !== user.id && canViewKind(ctx, u, 'daily_report'));
      for (const colleague of audience) {
        notify(ctx, {
          user_id: colleague.id, project_id: report.project_id, notification_type: 'daily_report',
          title: 'Daily report published', message: `${user.name} published ${reportPhrase(report.report_date, ctx.now())} (${item.project.name}).`,
          item_type: 'daily_report', item_id: report.id, item_number: report.report_date, link: null,
        });
      }
    }
    return presentReport(ctx, report);
  });

  app.post('/api/reports/:id/photos', { schema: { params: IdParams } }, async (request, reply) => {
    const user = me(request);
    const item = itemFor(ctx, user, 'daily_report', idFrom(request));
    requirePermission(user, 'edit_reports', 'add photos to daily reports');
    // The callback gets the received files and fields; its checks all come before the first
    // insert, so a refused upload leaves no photo rows.
    return receiveUpload(request, ctx.dataDir, PHOTO_UPLOAD, async ({ files: photos, fields }) => {
      if (photos.length === 0) throw badRequest('Send one or more image files in the "photos" field', 'MISSING_FILE');
      // One empty file rejects the whole upload, including the photos that are fine.
      if (photos.some((photo) => photo.size === 0)) throw badRequest('An uploaded photo is empty', 'EMPTY_FILE');
      const now = ctx.now().toISOString();
      // The fallback name counts from 1 within this upload: a third file with extension png gets
      // photo_3.png. Each photo gets the same caption, cut to 500 characters, or null when none
      // was sent.
      const stored = photos.map((photo, index) => ctx.store.photos.insert({
        file: photo.file, content_type: photo.content_type, size: photo.size, report_id: item.id,
        file_name: cleanFileName(photo.filename, `photo_${index + 1}.${photo.extension}`),
        caption: fields.caption?.slice(0, 500) ?? null, uploaded_by: user.id, created_at: now,
      }));
      const out = stored.map((p) => presentPhoto(origin(), p));
      return reply.code(201).send({ success: true, photos: out, uploaded: out.length });
    });
  });

  app.get('/api/reports/:id/photos', { schema: { params: IdParams } }, async (request) => {
    const item = itemFor(ctx, me(request), 'daily_report', idFrom(request));
    // Photos are grouped under the id of their report, the report_id given at upload.
    const photos = ctx.store.photos.group(item.id).map((p) => presentPhoto(origin(), p));
    return listBody('photos', photos);
  });
}
