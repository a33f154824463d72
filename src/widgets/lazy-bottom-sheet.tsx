import { lazy, Suspense } from 'react';
import type { BottomSheetProps } from './bottom-sheet';

const loadSheet = () => import('./bottom-sheet');
const Sheet = lazy(async () => ({ default: (await loadSheet()).BottomSheet }));

/** Fetches the sheet's code (and its drawer library) ahead of the first opening. */
export const preloadBottomSheet = loadSheet;

/** The bottom sheet for screens of the first screen: its drawer library loads apart from the start-up code. */
export function LazyBottomSheet(props: BottomSheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
