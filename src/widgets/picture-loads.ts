/** Loads `url` into the page's image memory, so an `<img>` of it then draws at once. */
export function loadPicture(url: string): Promise<void> {
  return new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok();
    img.onerror = () => fail(new Error(`Picture ${url} not loaded`));
    img.src = url;
  });
}

/**
 * A host that sends no CORS header cannot be fetched into the file cache, but a picture element shows
 * its pictures: `url` itself once it has loaded that way.
 */
export async function shownWithoutCache(url: string): Promise<string> {
  await loadPicture(url);
  return url;
}
