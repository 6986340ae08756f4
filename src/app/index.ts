// Route names and the navigation service for screens and services. The root view itself is
// imported from './App' (it pulls in every screen, so it stays out of this index).
export * from './routes';
export { NOTIFICATION_ROUTES, routeForItemType, type NotificationData } from './notificationRoutes';
export * from './navigationService';
