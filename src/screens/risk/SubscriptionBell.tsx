import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '@/api/types';
import { t } from '@/i18n/i18n';
import { controlState } from '@/ui/controlState';
import { palette } from '@/ui/palette';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLocale } from '@/ui/useLocale';

import { RiskColumns } from './riskLayout';
import { loadSiteSubscription, reportSubscriptionOutcome, sendSubscription } from './riskService';
import { createSiteSubscriptions, useSiteSubscription } from './siteSubscriptions';

const siteSubscriptions = createSiteSubscriptions(loadSiteSubscription);

/**
 * A site's alert subscription. Neutral until the service tells the state; when it could not, a press asks
 * again. Disabled while the state or a change is on its way; it changes only once the service has taken a
 * change.
 */
export function SubscriptionBell({ site }: { site: { SiteID: Id; SiteName: string } }) {
  useLocale();
  const isMounted = useIsMounted();
  const subscription = useSiteSubscription(siteSubscriptions, site.SiteID);
  const { state } = subscription;
  const [isSaving, setIsSaving] = useState(false);
  const isKnown = state.kind === 'known';
  const isSubscribed = isKnown ? state.isSubscribed : null;
  const isBusy = state.kind === 'loading' || isSaving;

  const onPress = async () => {
    if (state.kind === 'unknown') {
      subscription.reload();
      return;
    }
    if (!isKnown) return;
    const isSubscribing = !state.isSubscribed;
    setIsSaving(true);
    const outcome = await sendSubscription(site, isSubscribing);
    if (isMounted()) setIsSaving(false);
    if (outcome === 'saved') subscription.settle(isSubscribing);
    reportSubscriptionOutcome(outcome, isSubscribing);
  };

  const label =
    state.kind === 'loading'
      ? t('a11y.risk.subscriptionLoading')
      : state.kind === 'unknown'
        ? t('a11y.risk.subscriptionUnknown')
        : isSaving
          ? t('a11y.risk.subscriptionSaving')
          : t(isSubscribed ? 'a11y.risk.unsubscribe' : 'a11y.risk.subscribe');
  return (
    <Pressable
      onPress={() => void onPress()}
      disabled={isBusy}
      accessibilityRole="switch"
      accessibilityLabel={`${label}: ${site.SiteName}`}
      // a switch whose state is not known yet still reads as off rather than as a switch without a state
      {...controlState({ checked: isSubscribed === true, disabled: isBusy, busy: isBusy })}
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
