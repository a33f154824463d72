import { platform } from '../../platform';

/** Whether the URL launcher could open an address: a web address of a scheme the browser opens. */
function canLaunch(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens an address in the browser; fails with "Could not launch " and the address. */
export async function launchInBrowser(address: string): Promise<void> {
  if (!canLaunch(address)) throw new Error(`Could not launch ${address}`);
  try {
    platform().links.openUrl(address);
  } catch (e) {
    throw new Error(`Could not launch ${address}`, { cause: e });
  }
}
