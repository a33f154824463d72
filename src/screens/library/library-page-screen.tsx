import { PagePlaceholder } from '../shell/page-placeholder';

/** The library tab (page 1 of the shell). */
export function LibraryPageScreen() {
  return <PagePlaceholder titleKey="Library" testId="library-page" />;
}
