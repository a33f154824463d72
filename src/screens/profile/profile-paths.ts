// Apart from profile-frame, so the profile tab can use them without the pushed pages' frame code.
export const DEFAULT_ICON = 'assets/images/default_icon.png';
export const img = (f: string) => `assets/images/${f}`;
