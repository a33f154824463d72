import { PagePlaceholder } from './page-placeholder';

/** Page 2 of the shell until the meditation tab lands. */
export function MeditationPageSlot() {
  return <PagePlaceholder titleKey="meditation" testId="meditation-page" />;
}
