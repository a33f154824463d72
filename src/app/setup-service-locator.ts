/** Fills the service locator; the audio engine registers its handler and facade here. */
export async function setupServiceLocator(): Promise<void> {}
