/*
 * Collects log calls of the three levels in one ordered list on a shared instance, which tests
 * query and then empty between cases.
 */
import type { Logger, LogLevel } from '../logger.types';

export type { Logger, LogLevel } from '../logger.types';

export interface LogLine {
  level: LogLevel;
  text: string;
  details: unknown[];
}

/** Records lines instead of printing them, so tests can check what was logged. */
class FakeLogger implements Logger {
  lines: LogLine[] = [];

  info(text: string, ...details: unknown[]): void {
    this.lines.push({ level: 'info', text, details });
  }
  warn(text: string, ...details: unknown[]): void {
    this.lines.push({ level: 'warn', text, details });
  }
  error(text: string, ...details: unknown[]): void {
    this.lines.push({ level: 'error', text, details });
  }

  texts(level?: LogLevel): string[] {
    // After an info "a" and a warn "b", asking for "warn" gives just "b", and asking without a
    // level gives both in order.
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.text);
  }

  find(text: string): LogLine | undefined {
    // The whole text must match, and the earliest line wins when it repeats.
    return this.lines.find((l) => l.text === text);
  }

  reset(): void {
    this.lines = [];
  }
}

export const fakeLogger = new FakeLogger();
export const logger: Logger = fakeLogger;
