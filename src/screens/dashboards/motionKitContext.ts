import { createContext, useContext } from 'react';

import { lazyModule } from '@/ui/lazyModule';

import type * as MotionKitModule from './motionKit';

export type MotionKit = typeof MotionKitModule;

/** The dashboards screen draws its pages only once the kit is there, and hands it down. */
export const useLoadedMotionKit = lazyModule<MotionKit>(() => import('./motionKit'));

export const MotionKitContext = createContext<MotionKit | null>(null);

/** The kit, for the pages, cards and dialogs, which the dashboards screen draws only under a loaded kit. */
export function useMotionKit(): MotionKit {
  const kit = useContext(MotionKitContext);
  if (kit === null) throw new Error('a dashboard page was drawn before the motion kit loaded');
  return kit;
}
