// Push tokens, preferences and history. Nothing is delivered from here (no push relay is
// reachable); a test push is recorded in the history and as an in-app notification.
import { Type } from 'typebox';
import { OptionalNullable, PageQuery, type ServiceApp } from '../http/schemas';
import { PUSH_TOKEN_LIMIT } from '../config';
import type { Context } from '../domain/context';
import { notify } from '../domain/feed';
import { CATEGORIES, preferencesOf, registeredDevices } from '../domain/push';
import { presentPushToken } from '../domain/present';
import type { PushPreferences } from '../domain/types';
import { badRequest, notFound } from '../http/errors';
import { me, param, queryOf } from '../http/request';
import { bodyObject, optionalString, requiredString, pageQuery } from '../http/validate';
import type { RouteEnv } from './env';
import { pageOf } from './lists';

/**
 * Picks the user's token with the latest last_used as the current device. The timestamps are ISO
 * strings in UTC, so comparing them as text orders them by time. Without tokens the result is
 * undefined, and no row then matches as current.
 */
function currentTokenId(ctx: Context, userId: number): number | undefined {
  const tokens = ctx.store.pushTokens.filter((t) => t.user_id === userId);
  return tokens.sort((a, b) => b.last_used.localeCompare(a.last_used))[0]?.id;
}

const TokenBody = Type.Object({
  token: Type.String(), platform: Type.String(), deviceId: OptionalNullable(Type.String()), deviceName: OptionalNullable(Type.String()),
  appVersion: OptionalNullable(Type.String()),
});
/**
 * Every member is optional so that a client can send just what changed; a body with none of them
 * gets past this schema and is refused in the handler.
 */
const PreferencesBody = Type.Object({
  enabled: Type.Optional(Type.Boolean()), sound: Type.Optional(Type.Boolean()), vibration: Type.Optional(Type.Boolean()),
  preferences: Type.Optional(Type.Record(Type.String(), Type.Boolean())),
});

export function registerPushRoutes(app: ServiceApp, { ctx }: RouteEnv): void {
  app.post('/api/push/tokens', { schema: { body: TokenBody } }, async (request, reply) => {
    const user = me(request);
    const body = bodyObject(request.body);
    // Trimmed before the lookup below, so the same token sent with stray spaces finds its existing
    // row. The platform is lowercased too, which stores "iOS" and "ios" alike.
    const token = requiredString(body, 'token', PUSH_TOKEN_LIMIT).trim();
    const platform = requiredString(body, 'platform', 20).trim().toLowerCase();
    const deviceId = optionalString(body, 'deviceId', 200) ?? null;
    const deviceName = optionalString(body, 'deviceName', 200) ?? null;
    const appVersion = optionalString(body, 'appVersion', 40) ?? null;
    const now = ctx.now().toISOString();
    // A token belongs to the device's current user; registering it again moves it.
    const existing = ctx.store.pushTokens.find((t) => t.token === token);
    // A known token keeps its row, id and created_at, while the owner, device details and
    // last_used are overwritten. Details left out of the request are set to null, not kept from
    // before. The lookup goes by token alone, whoever owns it, and that is what lets a token move
    // between users.
    const row = existing
      ? Object.assign(existing, { user_id: user.id, platform, device_id: deviceId, device_name: deviceName, app_version: appVersion, last_used: now })
      : ctx.store.pushTokens.insert({
        user_id: user.id, token, platform, device_id: deviceId, device_name: deviceName, app_version: appVersion, last_used: now,
        created_at: now,
      });
    // Passing the row's own id presents it as the current device, which fits because its last_used
    // has just been set. Status 200 tells the client that the token was already known.
    return reply.code(existing ? 200 : 201).send({ success: true, data: presentPushToken(row, row.id) });
  });

  app.get('/api/push/tokens', async (request) => {
    const user = me(request);
    const current = currentTokenId(ctx, user.id);
    return { success: true, data: ctx.store.pushTokens.filter((t) => t.user_id === user.id).map((t) => presentPushToken(t, current)) };
  });

  app.delete('/api/push/tokens/:token', { schema: { params: Type.Object({ token: Type.String() }) } }, async (request) => {
    const user = me(request);
    const token = param(request, 'token') ?? '';
    // The owner is part of the match, so a token that has since moved to another user answers not
    // found and stays registered for that user.
    const row = ctx.store.pushTokens.find((t) => t.token === token && t.user_id === user.id);
    if (!row) throw notFound('Push token');
    ctx.store.pushTokens.delete(row.id);
    return { success: true };
  });

  app.get('/api/push/tokens/preferences', async (request) => ({ success: true, data: preferencesOf(ctx, me(request).id) }));

  app.put('/api/push/tokens/preferences', { schema: { body: PreferencesBody } }, async (request) => {
    const user = me(request);
    const body = bodyObject(request.body);
    const changes: Partial<PushPreferences> = {};
    // An absent key leaves its setting alone, while false is a real value. That is why the test is
    // for the key's presence and not for a truthy value.
    for (const key of ['enabled', 'sound', 'vibration'] as const) {
      if (!(key in body)) continue;
      if (typeof body[key] !== 'boolean') throw badRequest(`${key} must be true or false`, 'INVALID_FIELD');
      changes[key] = body[key] as boolean;
    }
    let categories: Record<string, boolean> | undefined;
    if ('preferences' in body) {
      const given = body.preferences;
      // Both null and arrays have typeof "object", so each needs its own test.
      if (!given || typeof given !== 'object' || Array.isArray(given)) throw badRequest('preferences must be an object', 'INVALID_FIELD');
      categories = {};
      for (const [key, value] of Object.entries(given)) {
        // One unknown category refuses the whole request, including the valid settings sent with
        // it.
        if (!(CATEGORIES as readonly string[]).includes(key)) throw badRequest(`Unknown notification category: ${key}`, 'INVALID_FIELD');
        if (typeof value !== 'boolean') throw badRequest(`preferences.${key} must be true or false`, 'INVALID_FIELD');
        categories[key] = value;
      }
    }
    // An empty preferences object passes, because categories is then {} and not undefined; the
    // request succeeds and answers with the preferences as they stand.
    if (Object.keys(changes).length === 0 && !categories) {
      throw badRequest('Send enabled, sound, vibration or preferences', 'MISSING_FIELD');
    }
    // The stored preferences are touched only from here on, after every check has passed, so a
    // refused request leaves no half-applied change.
    const prefs = preferencesOf(ctx, user.id);
    Object.assign(prefs, changes);
    // Categories are merged one by one into the nested object, so those not sent keep their value.
    // They are held apart from changes because assigning them as one member would replace the
    // whole set.
    if (categories) Object.assign(prefs.preferences, categories);
    // Safety alerts cannot be switched off.
    prefs.preferences.safety = true;
    return { success: true, data: prefs };
  });

  app.post('/api/push/test', async (request) => {
    const user = me(request);
    const devices = registeredDevices(ctx, user.id);
    const now = ctx.now().toISOString();
    // The attempt goes into the history even when there is no device; only the status tells the
    // two cases apart.
    const record = ctx.store.pushHistory.insert({
      user_id: user.id, title: 'Test Notification', body: 'This is a test notification from Trellwick.',
      notification_type: 'test', status: devices > 0 ? 'sent' : 'no_devices', data: { screen: 'Notifications' },
      sent_at: now, created_at: now,
    });
    // The in-app notification is made in both cases too, and its wording follows the device count:
    // "1 registered device" but "2 registered devices".
    notify(ctx, {
      user_id: user.id, project_id: null, notification_type: 'test', title: 'Test Notification',
      message: devices > 0 ? `A test push was sent to ${devices} registered device${devices === 1 ? '' : 's'}.` : 'No device is registered for push yet.',
      item_type: null, item_id: null, item_number: null, link: null,
    });
    // The device count is added to the answer only; the stored history row keeps just the status
    // drawn from it.
    return { success: true, data: { ...record, devices } };
  });

  app.get('/api/push/history', { schema: { querystring: PageQuery } }, async (request) => {
    const user = me(request);
    // Sorted here by sent_at, where newestFirst would use created_at; on a tie the higher id comes
    // first.
    const all = ctx.store.pushHistory
      .filter((h) => h.user_id === user.id)
      .sort((a, b) => b.sent_at.localeCompare(a.sent_at) || b.id - a.id);
    const { items, pagination } = pageOf(all, pageQuery(queryOf(request)));
    // The owner's id is taken out of each entry. The text is sent twice, as body and as message,
    // so a client can read either name.
    return { success: true, data: items.map(({ user_id: _user, ...rest }) => ({ ...rest, message: rest.body })), pagination };
  });
}
