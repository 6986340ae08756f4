// The route table, its derived views, typed navigation and the navigation service, for screens
// and services. The root view itself is imported from './App' (it pulls in the navigator).
export * from './routes';
export * from './routeTypes';
export * from './routeViews';
export { NOTIFICATION_ROUTES, routeForItemType, type NotificationData } from './notificationRoutes';
export * from './navigationService';
