import type { ReactNode } from 'react';
import { SectionTitleRow } from '../../widgets/section-title-row';
import './home.css';

/** What the home tab's sections share: the list row (its looks in home.css, pushes beside it). */

/** A horizontal list that scrolls on its own; `className` gives its height, gap and insets. */
export function HList({
  className,
  testId,
  children,
}: {
  className: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className={`strip section-strip ${className}`}>
      {children}
    </div>
  );
}

/**
 * A home section: its title row (with its "all" link when `onAll` is given) over a strip of items.
 * `far` marks a section below the first screenful.
 */
export function StripSection({
  name,
  titleKey,
  onAll,
  listClass,
  far = true,
  children,
}: {
  name: string;
  titleKey: string;
  onAll?: () => void;
  listClass: string;
  far?: boolean;
  children: ReactNode;
}) {
  return (
    <section className={far ? 'home-far' : undefined} data-testid={`home-section-${name}`}>
      <SectionTitleRow titleKey={titleKey} onAll={onAll} />
      <HList testId={`home-${name}`} className={listClass}>
        {children}
      </HList>
    </section>
  );
}
