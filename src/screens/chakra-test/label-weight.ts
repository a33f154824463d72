import { flags } from '../../base/flags';

/** The wide button's usual label weight: 600 on Android phones, whose Outfit renders heavier, else 700. */
export const wideLabelWeight = () => (!flags.isIpad && flags.isAndroid ? 600 : 700);
