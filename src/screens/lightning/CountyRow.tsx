/*
 * Draws one county as a list row and lets the signed-in user switch its lightning alerts on or
 * off. The row looks up its own subscription state, and a press on the bell sends the opposite
 * state to the service. Nothing flips ahead of the answer: the bell changes only once the service
 * has confirmed the change. The state shown is made of two layers, the loaded answer and, on top
 * of it, the last change confirmed in this row. The coloured dot depends on the county record
 * alone and has no link with the subscription.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { changeOutcome } from '@/api/changes';
import { answerValue } from '@/api/http';
import {
  getMerrowCountySubscriber,
  removeLightningSubscription,
  setLightningSubscription,
} from '@/api/lightning';
import { matchesServicePhonePattern } from '@/api/phoneNumber';
import type { CountyStatus } from '@/api/types';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { readSignedInUser } from '@/session/signedInUser';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';

import { isDone, isLightningActive } from './countyList';

/**
 * Exported together with the green so that the legend on the lightning page shows the same colours
 * as the dots here.
 */
export const activeRed = '#ff2424';
export const clearGreen = '#81ed47';

/**
 * A failed change is not a busy state: the bell comes back under the message and can be pressed
 * again, and the next attempt replaces 'failed' with 'saving', which removes the message.
 */
type Toggle = 'idle' | 'saving' | 'failed';

/** One county: its lightning state, and a bell that subscribes to or unsubscribes from its alerts. */
export const CountyRow = memo(function CountyRow({ county }: { county: CountyStatus }) {
  const name = county.name ?? '';
  // Without a signed-in user the answer is false and no request is made.
  const { value: checked, isLoading } = useLoad<boolean>(`county-${county.id}`, async (signal) => {
    const user = await readSignedInUser();
    if (user === null) return false;
    // a failed check shows the county as not subscribed
    return (
      answerValue(await getMerrowCountySubscriber(county.id, user.UserId, signal), 'county subscriber') ??
      false
    );
  });
  // null means that nothing was changed in this row yet, so the loaded answer counts.
  const [changed, setChanged] = useState<boolean | null>(null);
  const [toggle, setToggle] = useState<Toggle>('idle');
  // The order matters: after an unsubscribe, changed is false while checked is still true, and ??
  // lets that false win where || would fall through to the old answer.
  const isSubscribed = changed ?? checked ?? false;

  // The subscribe or unsubscribe call and the later flip both use the isSubscribed of the render
  // that was pressed, so they agree even if the row renders again while the request runs.
  async function onBellPressed() {
    const user = await readSignedInUser();
    // This comes before the 'saving' state, so a press without a usable number shows the alert and
    // leaves the row as it was.
    if (user === null || !matchesServicePhonePattern(user.PhoneNumber)) {
      showAlert(t('app.lightning.phoneNeeded'));
      return;
    }
    setToggle('saving');
    const answer = isSubscribed
      ? await removeLightningSubscription(user.UserId, county.id)
      : await setLightningSubscription({
          countyid: county.id,
          email: user.Email ?? '',
          phone: user.PhoneNumber,
          pushtoken: '',
          userid: user.UserId,
        });
    const outcome = await changeOutcome(answer);
    // Both tests are needed: a request that went through can still carry false or 0 as its answer,
    // which isDone turns down.
    if (outcome !== 'saved' || !isDone(answer.value)) {
      logDebug(isSubscribed ? 'lightning unsubscribe' : 'lightning subscribe', `not saved: ${outcome}`);
      setToggle('failed');
      return;
    }
    // Reached only after a confirmed change; on a failure changed keeps its value and the bell its
    // look.
    setChanged(!isSubscribed);
    setToggle('idle');
  }

  const isActive = isLightningActive(county);
  // While this holds, a spinner takes the place of the bell, so there is nothing to press until
  // the check or the save has ended.
  const isBusy = isLoading || toggle === 'saving';
  return (
    <View testID={`county-row-${county.id}`}>
      <View style={styles.row}>
        <View
          style={[styles.dot, { backgroundColor: isActive ? activeRed : clearGreen }]}
          accessible
          role="img"
          accessibilityLabel={t(isActive ? 'a11y.lightning.activeDot' : 'a11y.lightning.clearDot')}
          testID={isActive ? 'county-dot-active' : 'county-dot-clear'}
        />
        <View style={styles.texts}>
          <Text style={styles.title}>{name}</Text>
          <Text style={styles.sub}>{county.region ?? ''}</Text>
          <Text style={styles.sub}>{`${county.area ?? ''} `}</Text>
        </View>
        {isBusy ? (
          <ActivityIndicator
            color={palette.brand}
            style={styles.bell}
            accessibilityLabel={t('a11y.common.loading')}
            testID={`county-busy-${county.id}`}
          />
        ) : (
          <Pressable
            onPress={() => void onBellPressed()}
            style={styles.bell}
            role="switch"
            aria-checked={isSubscribed}
            accessibilityLabel={`${t(isSubscribed ? 'a11y.lightning.unsubscribe' : 'a11y.lightning.subscribe')} ${name}`}
            testID={`county-bell-${county.id}`}
          >
            <MaterialIcons
              name={isSubscribed ? 'notifications-active' : 'notifications-none'}
              size={28}
              color={isSubscribed ? palette.brand : palette.mutedText}
            />
          </Pressable>
        )}
      </View>
      {toggle === 'failed' && (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {t('app.lightning.notSaved')}
        </Text>
      )}
    </View>
  );
});

/**
 * The spinner and the bell share one style, so the row keeps its layout when they swap. The error
 * text is indented by 44 to line up with the county name: 16 of row padding, 14 of dot and 14 of
 * margin.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    minHeight: 64,
  },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: palette.text, fontWeight: '500' },
  sub: { fontSize: 13, color: palette.mutedText },
  bell: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  error: { color: palette.error, fontSize: 13, paddingHorizontal: 44, paddingBottom: 8 },
});
