import { lazy } from 'react';

// the tabs come in chunks of their own, with their first use: other modules' pages that place
// the time records' parts do not carry them
/** The absences tab, loaded with its first use (place it under a Suspense). */
export const FehlzeitenTabLazy = lazy(() => import('./fehlzeiten_tab').then((m) => ({ default: m.FehlzeitenTab })));
/** The timesheet tab, loaded with its first use (place it under a Suspense). */
export const StundenzettelTabLazy = lazy(() => import('./stundenzettel_tab').then((m) => ({ default: m.StundenzettelTab })));
