/*
 * Turns the regions into keyed entries for the general choice menu and turns the chosen key back
 * into a region choice.
 */
import { t } from '@/i18n/i18n';
import { ChoiceMenu } from '@/screens/sites/ChoiceMenu';
import type { RegionEntry } from '@/screens/sites/siteRegions';

import type { RegionChoice } from './cameraRegions';

const allKey = 'all';
/**
 * The prefix keeps a region whose ID is "all" apart from the All entry.
 */
const keyOfRegion = (id: string | number) => `region-${id}`;

/** The region dialog: "All" first, then the view's regions; the current one is highlighted. */
export function RegionMenu({
  isVisible,
  regions,
  current,
  onChosen,
  onClose,
}: {
  isVisible: boolean;
  regions: readonly RegionEntry[];
  current: RegionChoice;
  onChosen: (choice: RegionChoice) => void;
  onClose: () => void;
}) {
  const entries = [
    { key: allKey, name: t('camera.all') },
    ...regions.map((region) => ({ key: keyOfRegion(region.ID), name: region.Name })),
  ];
  const onKeyChosen = (key: string) => {
    // Looking the region up returns its ID in its original type, which the strict comparison in
    // sitesOfRegion needs. The All key matches no region and so falls through to the "all" choice.
    const region = regions.find((entry) => keyOfRegion(entry.ID) === key);
    onChosen(region === undefined ? { kind: 'all' } : { kind: 'region', id: region.ID });
  };
  return (
    <ChoiceMenu
      isVisible={isVisible}
      title=" Select Region: "
      label="Select Region"
      entries={entries}
      currentKey={current.kind === 'all' ? allKey : keyOfRegion(current.id)}
      onChosen={onKeyChosen}
      onClose={onClose}
    />
  );
}
