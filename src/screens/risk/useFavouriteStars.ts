import { useState, useSyncExternalStore } from 'react';

import { reportFavouriteOutcome, sendRiskFavourite } from './riskService';
import { createToggleController } from './toggleController';

/**
 * The risk favourite stars of one screen. Each press shows at once and is sent in turn; a change the
 * service did not take is reported and its star returns to what the service holds.
 */
export function useFavouriteStars(options: {
  /** the screen's words for a refused removal */
  refusedRemovalText: string;
  onShownChange?: (siteId: string, isFavourite: boolean) => void;
}) {
  const [stars] = useState(() =>
    createToggleController(async (siteId, isAdding) => {
      const outcome = await sendRiskFavourite(siteId, isAdding);
      reportFavouriteOutcome(outcome, isAdding, options.refusedRemovalText);
      return outcome === 'saved';
    }, options.onShownChange),
  );
  useSyncExternalStore(stars.subscribe, stars.snapshot, stars.snapshot);
  return stars;
}
