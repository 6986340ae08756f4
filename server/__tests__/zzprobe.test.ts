/*
 * Registers a 159-character push token, then deletes it through a path segment where its colon
 * travels as %3A, printing both statuses and the deletion's body.
 */
import { call, signIn, startService } from './support';
it('probe', async () => {
  const service = await startService();
  const token = await signIn(service, 'manager');
  const fcm = 'dQw4w9WgXcQ:APA91bH' + 'x'.repeat(140);
  const reg = await call(service, 'POST', '/push/tokens', { token, body: { token: fcm, platform: 'android', appVersion: '1' } });
  console.log(reg.status, fcm.length);
  const del = await call(service, 'DELETE', `/push/tokens/${encodeURIComponent(fcm)}`, { token });
  console.log(del.status, JSON.stringify(del.body));
  await service.server.close();
});
