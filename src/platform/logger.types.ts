export type LogLevel = 'info' | 'warn' | 'error';

/**
 * Diagnostic lines: a fixed text (often ending in a colon) and the values or error
 * that go with it. Never pass tokens, passwords or message text.
 */
export interface Logger {
  info(text: string, ...details: unknown[]): void;
  warn(text: string, ...details: unknown[]): void;
  error(text: string, ...details: unknown[]): void;
}
