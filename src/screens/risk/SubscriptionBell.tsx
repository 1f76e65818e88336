import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '@/api/types';
import { t } from '@/i18n/i18n';
import { controlState } from '@/ui/controlState';
import { palette } from '@/ui/palette';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { RiskColumns } from './riskLayout';
import { loadSiteSubscription, reportSubscriptionOutcome, sendSubscription } from './riskService';

/**
 * A site's alert subscription. Neutral and disabled until the service tells the state (and for good when
 * it cannot), disabled while a change is on its way; it changes only once the service has taken a change.
 */
export function SubscriptionBell({ site }: { site: { SiteID: Id; SiteName: string } }) {
  useLocale();
  const isMounted = useIsMounted();
  const key = String(site.SiteID);
  const { value: loaded } = useLoad(key, (signal) => loadSiteSubscription(site.SiteID, signal));
  const [changed, setChanged] = useState<{ key: string; isSubscribed: boolean } | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  const isSubscribed = changed?.key === key ? changed.isSubscribed : loaded;
  const isKnown = typeof isSubscribed === 'boolean';

  const onPress = async () => {
    if (!isKnown) return;
    const isSubscribing = !isSubscribed;
    setIsSaving(true);
    const outcome = await sendSubscription(site, isSubscribing);
    if (isMounted()) {
      setIsSaving(false);
      if (outcome === 'saved') setChanged({ key, isSubscribed: isSubscribing });
    }
    reportSubscriptionOutcome(outcome, isSubscribing);
  };

  const label = !isKnown
    ? t('a11y.risk.subscriptionUnknown')
    : isSaving
      ? t('a11y.risk.subscriptionSaving')
      : t(isSubscribed ? 'a11y.risk.unsubscribe' : 'a11y.risk.subscribe');
  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={!isKnown || isSaving}
      accessibilityRole="switch"
      accessibilityLabel={`${label}: ${site.SiteName}`}
      // a switch whose state is not known yet still reads as off rather than as a switch without a state
      {...controlState({ checked: isSubscribed === true, disabled: !isKnown || isSaving, busy: isSaving })}
      style={styles.bell}
      testID={isKnown ? (isSubscribed ? 'bell-subscribed' : 'bell-not-subscribed') : 'bell-unknown'}
    >
      <MaterialIcons
        name={isSubscribed === true ? 'notifications-active' : 'notifications-none'}
        size={24}
        color={isKnown && !isSaving ? palette.favouriteStar : palette.glyphGrey}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: RiskColumns.bell, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
