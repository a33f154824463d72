/** The browser's words for a module (or a style sheet it needs) that could not be fetched. */
export function isCodeLoadError(e: unknown): boolean {
  return (
    e instanceof Error &&
    /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(e.message)
  );
}
