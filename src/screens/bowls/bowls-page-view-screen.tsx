import { PagePlaceholder } from '../shell/page-placeholder';

/** The bowls tab (page 3 of the shell). */
export function BowlsPageViewScreen() {
  return <PagePlaceholder titleKey="bowls" testId="bowls-page" />;
}
