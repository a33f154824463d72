/** The console logger of the classes of static operations: development traces, at debug level. */
export const logger = {
  d: (...args: unknown[]): void => console.debug(...args),
};
