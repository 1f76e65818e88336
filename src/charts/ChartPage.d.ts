// The chart view has one file per platform (ChartPage.web.tsx, ChartPage.native.tsx), which the bundler
// picks; the type checker resolves the import here, to the contract both implement.
import type { ReactElement } from 'react';

import type { ChartPageProps } from '@/charts/ChartPage.types';

export declare function ChartPage(props: ChartPageProps): ReactElement;
