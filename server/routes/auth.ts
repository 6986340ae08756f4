// Sign-in, the caller's permissions, profile and password.
import { Type } from 'typebox';
import { OptionalNullable, type ServiceApp } from '../http/schemas';
import { canViewKind, companyModules, inCompany } from '../domain/access';
import { hashPassword, verifyPassword } from '../domain/passwords';
import { PERMISSION_CATALOGUE } from '../domain/permissions';
import { presentTask, presentUser } from '../domain/present';
import { badRequest, HttpError } from '../http/errors';
import { me } from '../http/request';
import { bodyObject, optionalString, requiredString } from '../http/validate';
import type { RouteEnv } from './env';
import { listBody } from './lists';

/**
 * Registers the routes for signing in and out, for the caller's permissions, profile and password,
 * and for the tasks assigned to them. Sign-in is the only one marked public; the others mostly
 * work on the user that me finds for the request. Profile and password changes are written
 * straight onto that user object, so a handler finishes its checks before it assigns anything.
 */
const PHONE = /^[0-9+().\-\s]{3,40}$/;

export function registerAuthRoutes(app: ServiceApp, { ctx, signIn }: RouteEnv): void {
  app.post('/api/auth/login', { config: { public: true }, schema: { body: Type.Object({ email: Type.String(), password: Type.String() }) } }, async (request) => {
    const body = bodyObject(request.body);
    const email = requiredString(body, 'email', 254).trim().toLowerCase();
    const password = requiredString(body, 'password', 500);
    // Must precede the password check: an attempt over the limit throws here and costs no hashing.
    await signIn.admit(request, email);
    const user = ctx.store.users.find((u) => u.email === email);
    // Runs even when no user matched, and both failures share one answer, so the reply does not
    // tell whether the email exists.
    const valid = await verifyPassword(password, user?.password_hash);
    if (!user || !valid) throw new HttpError(401, 'Invalid email or password', 'INVALID_CREDENTIALS');
    // Reached only after a correct password; a failed attempt has thrown above and keeps its slots
    // used.
    await signIn.succeeded(request, email);
    return { token: ctx.sessions.issue(user.id), user: presentUser(ctx, user) };
  });

  app.post('/api/auth/logout', async (request) => {
    if (request.token) ctx.sessions.revoke(request.token);
    return { success: true };
  });

  app.get('/api/auth/permissions', async (request) => {
    const user = me(request);
    // The ids below are positions in this user's own filtered list, counted from 1, so one
    // permission can have different ids for two users.
    return {
      permissions: PERMISSION_CATALOGUE.filter((p) => user.permissions.includes(p.name)).map((p, index) => ({
        id: index + 1, ...p,
      })),
      permissionNames: [...user.permissions],
      enabledModules: [...companyModules(ctx, user)],
      companyId: user.company_id,
      role: user.role,
    };
  });

  app.get('/api/user/profile', async (request) => presentUser(ctx, me(request)));

  app.put('/api/user/profile', { schema: { body: Type.Object({ name: OptionalNullable(Type.String()), phone: OptionalNullable(Type.String()) }) } }, async (request) => {
    const user = me(request);
    const body = bodyObject(request.body);
    const name = optionalString(body, 'name', 100);
    const phone = optionalString(body, 'phone', 40);
    if (name === undefined && phone === undefined) throw badRequest('Nothing to update: send name or phone', 'MISSING_FIELD');
    // A name may be left out but not cleared, so null and blank are refused, unlike for the phone.
    if (name !== undefined && (name === null || name.trim() === '')) throw badRequest('Name is required', 'MISSING_FIELD');
    if (phone && phone.trim() !== '' && !PHONE.test(phone.trim())) throw badRequest('Phone number is not valid', 'INVALID_FIELD');
    if (name) user.name = name.trim();
    // undefined leaves the phone as it is, while null or blank text clears it.
    if (phone !== undefined) user.phone = phone === null || phone.trim() === '' ? null : phone.trim();
    return presentUser(ctx, user);
  });

  app.put('/api/user/change-password', { schema: { body: Type.Object({ currentPassword: Type.String(), newPassword: Type.String() }) } }, async (request) => {
    const user = me(request);
    const body = bodyObject(request.body);
    const current = requiredString(body, 'currentPassword', 500);
    const next = requiredString(body, 'newPassword', 500);
    if (next.length < 8) throw badRequest('New password must be at least 8 characters', 'WEAK_PASSWORD');
    // 400, not 401: a wrong current password must not end the session.
    if (!(await verifyPassword(current, user.password_hash))) {
      throw badRequest('Current password is incorrect', 'INVALID_CURRENT_PASSWORD');
    }
    user.password_hash = await hashPassword(next);
    // Follows the stored hash, so sessions are ended only once the change has succeeded. The
    // caller's own token is passed as the one to keep.
    if (request.token) ctx.sessions.revokeOthers(user.id, request.token);
    return { success: true, message: 'Password changed successfully' };
  });

  app.get('/api/user/tasks', async (request) => {
    const user = me(request);
    if (!canViewKind(ctx, user, 'task')) return [];
    const tasks = ctx.store.tasks
      .filter((t) => t.assigned_to === user.id && inCompany(ctx, user, t.project_id))
      .map((t) => presentTask(ctx, t));
    return listBody('tasks', tasks);
  });
}
