/** The console logger of the classes of static operations; every message is at error level. */
export const logger = {
  e: (...args: unknown[]): void => console.error(...args),
};
