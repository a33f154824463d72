import { PagePlaceholder } from '../shell/page-placeholder';

/** The profile tab (page 4 of the shell). */
export function ProfilePageView() {
  return <PagePlaceholder titleKey="profile" testId="profile-page" />;
}
