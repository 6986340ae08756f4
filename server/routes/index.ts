/*
 * Puts the API's route groups onto one app. Each register function in the list is called in turn
 * with the same app and the same env, so the groups share one context and one sign-in guard.
 */
import type { ServiceApp } from '../http/schemas';
import { registerAuthRoutes } from './auth';
import { registerCommentRoutes } from './comments';
import { registerDocumentRoutes } from './documents';
import { registerEmailRoutes } from './emails';
import { registerNotificationRoutes } from './notifications';
import { registerProjectRoutes } from './projects';
import { registerPushRoutes } from './push';
import { registerRegisterRoutes } from './registers';
import { registerReportRoutes } from './reports';
import { registerTaskRoutes } from './tasks';
import { registerVoiceNoteRoutes } from './voiceNotes';
import type { RouteEnv } from './env';

export function registerRoutes(app: ServiceApp, env: RouteEnv): void {
  for (const register of [
    registerAuthRoutes, registerProjectRoutes, registerNotificationRoutes, registerTaskRoutes, registerCommentRoutes,
    registerReportRoutes, registerVoiceNoteRoutes, registerRegisterRoutes, registerEmailRoutes, registerDocumentRoutes,
    registerPushRoutes,
  ]) {
    // Nothing is awaited here, so a register function has to add its routes before it returns.
    register(app, env);
  }
}
