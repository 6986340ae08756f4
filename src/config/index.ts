export {
  API_BASE_URL,
  API_TIMEOUT,
  APP_NAME,
  APP_VERSION,
  STORAGE_KEYS,
  NOTIFICATION_TYPES,
  COLORS,
  SPACING,
  FONT_SIZES,
  SUPPORT_CONTACT,
  tint,
} from './constants';
export type { ColorName, NotificationTypeId } from './constants';
export {
  API_BASE_URL_SETTING,
  DEFAULT_API_BASE_URL,
  ConfigurationError,
  resolveApiBaseUrl,
  realtimeUrl,
  attachmentDownloadUrl,
} from './apiBaseUrl';
export { DEFAULT_SUPPORT_CONTACT, SUPPORT_SETTINGS, resolveSupportContact, type SupportContact } from './support';
