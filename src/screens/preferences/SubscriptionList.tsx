/*
 * Loads the alert subscriptions for an email address and lets the user remove them singly or
 * together. The outer component deals with the missing email, loading and failure cases, and
 * mounts the rows only once a list has arrived. The rows then work on their own copy of that list,
 * so a removal changes the copy without another fetch. Every removed row has its own request and
 * leaves the list only when that request succeeded; row ids link the spinners, the results and the
 * filtering.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Divider, Portal } from 'react-native-paper';

import { answerValue } from '@/api/http';
import { getUserSubscriptions } from '@/api/notifications';
import type { NotificationSubscription } from '@/api/types';
import { t } from '@/i18n/i18n';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { deleteAllAbove, subscriptionTitle, withoutSubscriptions } from './preferenceChoices';
import { removeSubscription } from './preferenceSaving';
import { StatusLine, type Status } from './StatusLine';

const trashRed = '#d11a2a';

/** The user's alert subscriptions as fetched, each removable, and all at once when there are many. */
export function SubscriptionList({ email }: { email: string | null }) {
  // The hook has to run before the early return for a missing email, since React needs the same
  // hooks in the same order on every render. The null key and the null check in the loader cover
  // that case, so no request is made without an address.
  const load = useLoad<NotificationSubscription[] | null>(
    email === null ? null : 'subscriptions',
    async (signal) =>
      email === null ? null : answerValue(await getUserSubscriptions(email, signal), 'user subscriptions'),
  );

  const { value: fetched, isLoading } = load;

  if (email === null) return <Empty />;
  if (isLoading) {
    return (
      <View style={styles.state}>
        <ActivityIndicator color={palette.brand} accessibilityLabel={t('a11y.common.loading')} />
        <Text style={styles.stateText}>{t('app.preferences.subscriptionsLoading')}</Text>
      </View>
    );
  }
  // Two failures are told apart: an unreachable service gets the shared reload view, and an answer
  // without a value gets the message below. An empty array is neither, so it goes on to the rows,
  // which show the empty text.
  if (fetched == null && load.isUnreachable) return <LoadAgain load={load} />;
  if (fetched == null) {
    return (
      <View style={styles.state}>
        <Text style={styles.error} accessibilityRole="alert">
          {t('app.preferences.subscriptionsFailed')}
        </Text>
        <Button mode="text" textColor={palette.brand} onPress={load.reload}>
          {t('app.preferences.retry')}
        </Button>
      </View>
    );
  }
  // a load again shows the loading state first, so the rows start afresh from each answer
  return <Rows email={email} initial={fetched} />;
}

function Empty() {
  return <Text style={styles.stateText}>{t('preferences.noPreferencesFound')}</Text>;
}

function Rows({ email, initial }: { email: string; initial: NotificationSubscription[] }) {
  const locale = useLocale();
  // The prop is read only when the component mounts; from then on this copy is the list, and
  // removals shrink it.
  const [subscriptions, setSubscriptions] = useState(initial);
  // Ids of rows with a request under way. It is a set because removals of different rows can
  // overlap, and it is replaced rather than mutated so that React sees a change.
  const [pending, setPending] = useState<ReadonlySet<unknown>>(new Set());
  const [status, setStatus] = useState<Status>(null);
  const [isConfirming, setConfirming] = useState(false);

  // Marks the rows as pending, sends their requests, then applies the results together. The trash
  // button passes one row and the dialog passes the whole list; isAll only selects the wording.
  async function remove(rows: readonly NotificationSubscription[], isAll: boolean) {
    setStatus(null);
    // Built from the current set, since another removal may have added ids after this render;
    // starting from the captured value would lose them.
    setPending((current) => new Set([...current, ...rows.map((row) => row.id)]));
    // The requests run in parallel, and nothing is applied until the slowest is answered. The
    // service is told the GroupName, while the id is carried along to find the row again.
    const results = await Promise.all(
      rows.map(async (row) => ({ id: row.id, isRemoved: await removeSubscription(email, row.GroupName) })),
    );
    // With five rows and one refusal this holds four ids: four rows go, the fifth stays with its
    // trash button back, and the status is an error.
    const removed = new Set(results.filter((result) => result.isRemoved).map((result) => result.id));
    setSubscriptions((current) => withoutSubscriptions(current, removed));
    // Clears every id asked for, failed ones too, so those rows can be tried again. Ids belonging
    // to an overlapping removal stay pending.
    setPending((current) => new Set([...current].filter((id) => !rows.some((row) => row.id === id))));
    // Comparing the sizes relies on distinct ids, because two rows sharing one would count once in
    // the set.
    if (removed.size === rows.length) {
      setStatus({ kind: 'saved', text: t(isAll ? 'app.preferences.removedAll' : 'app.preferences.removed') });
      return;
    }
    setStatus({
      kind: 'error',
      text: t(isAll ? 'app.preferences.removeAllFailed' : 'app.preferences.removeFailed'),
    });
  }

  // The status line is kept here so that the confirmation still shows after the last row has gone.
  if (subscriptions.length === 0) {
    return (
      <>
        <Empty />
        <StatusLine status={status} testID="subscriptions-status" />
      </>
    );
  }
  // The button for removing everything needs more than four rows: five show it, and removing one
  // takes it away. It is disabled while any removal is pending, so a bulk request does not start
  // on top of single ones.
  return (
    <View>
      <StatusLine status={status} testID="subscriptions-status" />
      {subscriptions.map((subscription) => {
        const title = subscriptionTitle(subscription, locale);
        // A pending row shows a spinner in place of its trash button, so a second press cannot
        // send the same removal again.
        const isPending = pending.has(subscription.id);
        return (
          <View key={String(subscription.id)} testID="subscription-row">
            <View style={styles.row}>
              <Text style={styles.title}>{title}</Text>
              {isPending ? (
                <ActivityIndicator
                  color={trashRed}
                  style={styles.trash}
                  accessibilityLabel={t('a11y.common.loading')}
                />
              ) : (
                <Pressable
                  onPress={() => void remove([subscription], false)}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('a11y.preferences.removeSubscription')} ${title}`}
                  style={styles.trash}
                >
                  <FontAwesome name="trash" size={22} color={trashRed} />
                </Pressable>
              )}
            </View>
            <Divider />
          </View>
        );
      })}
      {subscriptions.length > deleteAllAbove && (
        <Button
          mode="outlined"
          icon={({ size }) => <FontAwesome name="trash" size={size} color={trashRed} />}
          style={styles.deleteAll}
          textColor={trashRed}
          disabled={pending.size > 0}
          accessibilityLabel={t('a11y.preferences.deleteAll')}
          onPress={() => setConfirming(true)}
        >
          {t('preferences.deleteAllNotifications')}
        </Button>
      )}
      <Portal>
        <Dialog
          visible={isConfirming}
          dismissable={false}
          style={styles.dialog}
          testID="subscriptions-confirm"
        >
          <Dialog.Title>{t('drawerPanel.delete')}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.stateText}>{t('drawerPanel.areYouSure')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor={palette.brand} onPress={() => setConfirming(false)}>
              {t('drawerPanel.cancel')}
            </Button>
            <Button
              textColor={trashRed}
              onPress={() => {
                // Closes the dialog before the requests start; progress then shows as spinners on
                // the rows.
                setConfirming(false);
                void remove(subscriptions, true);
              }}
            >
              {t('drawerPanel.delete')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { paddingVertical: 12, alignItems: 'flex-start', gap: 6 },
  stateText: { fontSize: 15, color: palette.mutedText, paddingVertical: 8 },
  error: { fontSize: 15, color: palette.error },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: 48 },
  title: { flex: 1, fontSize: 16, color: palette.text },
  trash: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  deleteAll: { marginTop: 16, borderColor: trashRed },
  dialog: { backgroundColor: palette.background },
});
