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
