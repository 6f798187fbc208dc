/*
 * Writes errors and warnings to the console, passing the second argument only when it is defined.
 */
import type { PlatformLog } from './types';

export const consoleLog: PlatformLog = {
  error(message, error) {
    if (error === undefined) console.error(message);
    else console.error(message, error);
  },
  warn(message, error) {
    if (error === undefined) console.warn(message);
    else console.warn(message, error);
  },
};
