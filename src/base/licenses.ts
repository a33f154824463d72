/** The app's licence registry: entries whose text is read only when someone lists the licences. */
export interface LicenseEntry {
  packages: string[];
  text: () => Promise<string>;
}

const entries: LicenseEntry[] = [];

export function registerLicense(entry: LicenseEntry): void {
  entries.push(entry);
}

export function licenses(): readonly LicenseEntry[] {
  return entries;
}
