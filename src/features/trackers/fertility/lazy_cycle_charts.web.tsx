/** On the web the charts' code is fetched with the "Your cycles" page, not at the app's start. */
import { lazy } from 'react';

export const CycleCharts = lazy(() => import('./cycle_charts'));
