import type { Logger } from './logger.types';

export type { Logger, LogLevel } from './logger.types';

// Lines go to the platform console only (Metro, logcat, the browser's console);
// nothing is sent anywhere.
export const logger: Logger = {
  info: (text, ...details) => console.log(text, ...details),
  warn: (text, ...details) => console.warn(text, ...details),
  error: (text, ...details) => console.error(text, ...details),
};
