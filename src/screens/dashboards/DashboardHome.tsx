// The dashboards: one page per dashboard of the user, side by side, with creating (also from a preset),
// renaming, deleting and the edit mode in which cards are moved.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Snackbar } from 'react-native-paper';

import {
  addDashboardParameter,
  addUserDashboard,
  getPresetDashboards,
  getUserDashboards,
  removeUserDashboard,
  updateDashboardName,
} from '@/api/dashboards';
import { sendChange } from '@/api/changes';
import { answerValue } from '@/api/http';
import type { DashboardRecord, PresetRecord } from '@/api/types';
import type { DashboardStackParams } from '@/navigation/routes';
import { t, type TextKey } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { ChoiceMenu } from '@/screens/sites/ChoiceMenu';
import { requireSignedInUser } from '@/session/signedInUser';
import { useUnitSystem } from '@/store/hooks';
import { updateDashboard } from '@/store/obsStore';
import { useAppDispatch } from '@/store/store';
import { controlState } from '@/ui/controlState';
import { LoadAgain } from '@/ui/LoadAgain';
import { notSavedText } from '@/ui/changeReports';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import {
  dashboardTitle,
  newDashboards,
  presetCards,
  presetTemplates,
  withAnswer,
  withoutDashboard,
} from './dashboardList';
import { DeleteDialog, NameDialog } from './NameDialog';
import { DashboardPage } from './DashboardPage';
import { MotionKitContext, useLoadedMotionKit } from './motionKitContext';

type Loaded = { presets: PresetRecord[]; dashboards: DashboardRecord[] };

/**
 * The prefix keeps templates apart from the menu's fixed keys: a template called 'delete' becomes
 * 'preset:delete' and cannot start a deletion.
 */
const presetKey = (name: string) => `preset:${name}`;

/**
 * The presets are read before the dashboards, and an answer without a value counts as an empty
 * list. It rejects when no signed-in user can be read, which the caller handles.
 */
async function loadDashboards(signal: AbortSignal): Promise<Loaded> {
  const user = await requireSignedInUser();
  const presets = answerValue(await getPresetDashboards(user.ViewID, signal), 'preset dashboards') ?? [];
  const dashboards = answerValue(await getUserDashboards(user.UserId, signal), 'user dashboards') ?? [];
  return { presets, dashboards };
}

export function DashboardHome() {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<DashboardStackParams>>();
  const dispatch = useAppDispatch();
  const unitSystem = useUnitSystem();
  const window = useWindowDimensions();
  const area = { width: window.width, height: window.height };

  const load = useLoad<Loaded>('dashboards', async (signal) => {
    // positions live only as long as this screen: its pages, not built yet, lay their cards out anew
    dispatch(updateDashboard([]));
    try {
      return await loadDashboards(signal);
    } catch (error) {
      if (signal.aborted) throw error;
      return { presets: [], dashboards: [] };
    }
  });
  const loaded = load.value;
  const [edited, setEdited] = useState<DashboardRecord[] | null>(null);
  const list = edited ?? loaded?.dashboards ?? [];
  const presets = loaded?.presets ?? [];
  const [current, setCurrent] = useState(0);
  const [start, setStart] = useState(0);
  const [emptyTitle, setEmptyTitle] = useState<'Add dashboard' | 'Add Dashboard'>('Add dashboard');
  const [isBusy, setIsBusy] = useState(false);
  const [isEditMode, setIsEditMode] = useState(false);
  const [openDialog, setOpenDialog] = useState<'options' | 'name' | 'delete' | null>(null);
  const [name, setName] = useState('');
  const [notice, setNotice] = useState<string | null>(null);
  const pager = useRef<ScrollView>(null);

  // the cards' motion code loads beside the first answer
  const motionKit = useLoadedMotionKit();
  // a load again keeps the failed answer until the new one is in: it waits like the first load
  const isLoading = loaded === undefined || load.isLoading || motionKit === null;
  const title = isLoading ? 'Getting Name..' : dashboardTitle(list, current, emptyTitle);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () =>
        isEditMode ? (
          <Pressable
            onPress={() => setIsEditMode(false)}
            accessibilityRole="button"
            style={styles.headerButton}
          >
            <Text style={styles.done}>Done</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={() => setOpenDialog('options')}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.dashboard.actions')}
            style={styles.headerButton}
            testID="dashboard-options"
          >
            <MaterialIcons name="add" size={28} color={palette.onTitleBar} />
          </Pressable>
        ),
    });
  }, [navigation, title, isEditMode, locale]);

  const showPage = (next: DashboardRecord[], index: number) => {
    setEdited(next);
    setCurrent(index);
    setStart(index);
  };

  const createCustom = async () => {
    const user = await requireSignedInUser();
    // the new list, not this answer, tells whether the dashboard was made
    await sendChange('add dashboard', () => addUserDashboard(user.UserId, 'Dashboard'));
    const answer = answerValue(await getUserDashboards(user.UserId), 'user dashboards');
    // without a new dashboard in the answer the last one shown would pass for it
    if (answer === null || newDashboards(list, answer).length === 0) {
      setNotice(t('app.dashboard.notCreated'));
      return;
    }
    const next = withAnswer(list, answer);
    showPage(next, next.length - 1);
  };

  const createFromPreset = async (templateName: string) => {
    const user = await requireSignedInUser();
    setIsBusy(true);
    try {
      await sendChange('add preset dashboard', () => addUserDashboard(user.UserId, templateName));
      const answer = answerValue(await getUserDashboards(user.UserId), 'user dashboards');
      const created = answer === null ? undefined : newDashboards(list, answer).at(-1);
      // cards go only to a dashboard just made, never to one the user already had
      if (answer === null || created === undefined) {
        setNotice(t('app.dashboard.notCreated'));
        return;
      }
      const outcomes = await Promise.all(
        presetCards(presets, templateName).map((card) =>
          sendChange('add preset card', () =>
            addDashboardParameter(
              created.DashboardID,
              card.SiteID,
              card.SiteTypeID,
              card.Description ?? '',
              card.ParameterID,
              card.CardSize,
            ),
          ),
        ),
      );
      // the new page comes only now, so that it loads the cards just added
      showPage(answer, answer.indexOf(created));
      if (outcomes.some((outcome) => outcome !== 'saved')) setNotice(t('app.dashboard.presetIncomplete'));
    } finally {
      setIsBusy(false);
    }
  };

  const deleteCurrent = async () => {
    setOpenDialog(null);
    const dashboard = list[current];
    if (dashboard === undefined) return;
    const user = await requireSignedInUser();
    const outcome = await sendChange('remove dashboard', () =>
      removeUserDashboard(user.UserId, dashboard.DashboardID),
    );
    if (outcome !== 'saved') {
      setNotice(t('app.dashboard.notDeleted'));
      return;
    }
    const next = withoutDashboard(list, dashboard.DashboardID);
    if (next.length === 0) setEmptyTitle('Add Dashboard');
    showPage(next, Math.max(next.length - 1, 0));
  };

  const rename = () => {
    if (name.trim() === '') {
      showAlert("Can't set an empty dashboard");
      return;
    }
    const dashboard = list[current];
    if (dashboard === undefined) {
      showAlert('No Dashboard Found');
      return;
    }
    setEdited(list.map((other, index) => (index === current ? { ...other, Name: name } : other)));
    setOpenDialog(null);
    void sendChange('rename dashboard', () => updateDashboardName(dashboard.DashboardID, name)).then(
      (outcome) => {
        if (outcome !== 'saved') setNotice(notSavedText(outcome));
      },
    );
  };

  // a flow that throws (no readable user record, say) still ends in a message, not in silence
  const run = (flow: Promise<void>, failed: TextKey) => {
    flow.catch((error: unknown) => {
      logDebug('dashboards', error);
      setNotice(t(failed));
    });
  };

  const onOptionChosen = (key: string) => {
    setOpenDialog(null);
    if (key === 'custom') run(createCustom(), 'app.dashboard.notCreated');
    else if (key === 'delete') setOpenDialog('delete');
    else if (key === 'rename') {
      setName(list[current]?.Name ?? '');
      setOpenDialog('name');
    } else {
      const template = presetTemplates(presets).find((candidate) => presetKey(candidate) === key);
      if (template !== undefined) run(createFromPreset(template), 'app.dashboard.notCreated');
    }
  };

  const options = [
    { key: 'custom', name: t('dashboard.createCustomDashboard') },
    ...presetTemplates(presets).map((template) => ({
      key: presetKey(template),
      name: ` Create ${template} dashboard`,
    })),
    ...(list.length > 0 ? [{ key: 'delete', name: t('dashboard.deleteDashboard') }] : []),
    { key: 'rename', name: t('dashboard.editName') },
  ];

  // the pager turns to the starting page whenever the number of dashboards changes; the pages themselves
  // stay, so the other dashboards keep their cards' places and what the user changed on them
  useEffect(() => {
    pager.current?.scrollTo({ x: start * area.width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of count turns the pager
  }, [list.length, isLoading, isBusy]);

  // a turned phone has pages of another width: the current one stays in view
  useEffect(() => {
    pager.current?.scrollTo({ x: current * area.width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new width moves the pager
  }, [area.width]);

  const showIndex = (index: number) => {
    pager.current?.scrollTo({ x: index * area.width, animated: true });
    setCurrent(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(area.width, 1));
    if (index !== current && index >= 0 && index < list.length) setCurrent(index);
  };

  const loadingText = <Text style={styles.notice}>{t('login.loading')}</Text>;
  let body;
  if (isLoading || (isBusy && list.length === 0)) body = loadingText;
  else if (list.length === 0 && load.isFailed) body = <LoadAgain load={load} />;
  else if (list.length === 0) body = <Text style={styles.notice}>{t('dashboard.createOwnDashboard')}</Text>;
  else
    body = (
      <MotionKitContext.Provider value={motionKit}>
        {isBusy && loadingText}
        {/* hidden, not removed, while a preset is made: the pages keep their state */}
        <View style={[styles.pages, isBusy && styles.hidden]}>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            scrollEnabled={!isEditMode}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={styles.pager}
          >
            {list.map((dashboard) => (
              <DashboardPage
                key={String(dashboard.DashboardID)}
                dashboard={dashboard}
                area={area}
                isEditMode={isEditMode}
                onEditMode={() => setIsEditMode(true)}
                unitSystem={unitSystem}
              />
            ))}
          </ScrollView>
          <View style={styles.dots} role="tablist" accessibilityLabel={t('a11y.dashboard.pages')}>
            {list.map((dashboard, index) => (
              // the dots also turn the pages, for a mouse and for a screen reader, where swiping is awkward;
              // tabs rather than buttons, since only a tab may say that it is the one selected
              <Pressable
                key={String(dashboard.DashboardID)}
                onPress={() => showIndex(index)}
                disabled={isEditMode}
                role="tab"
                accessibilityLabel={pageLabel(index, list.length)}
                {...controlState({ selected: index === current, disabled: isEditMode })}
                style={styles.dotTarget}
              >
                <View style={[styles.dot, index === current ? styles.currentDot : styles.otherDot]} />
              </Pressable>
            ))}
          </View>
        </View>
      </MotionKitContext.Provider>
    );

  return (
    <View style={styles.screen} testID="dashboard-home">
      {body}
      <ChoiceMenu
        isVisible={openDialog === 'options'}
        title="Select Action:"
        label={t('a11y.dashboard.actions')}
        entries={options}
        currentKey=""
        onChosen={onOptionChosen}
        onClose={() => setOpenDialog(null)}
      />
      <NameDialog
        isVisible={openDialog === 'name'}
        name={name}
        onChangeName={setName}
        onCancel={() => {
          setOpenDialog(null);
          setName('');
        }}
        onConfirm={rename}
      />
      <DeleteDialog
        name={openDialog === 'delete' ? (list[current]?.Name ?? '') : null}
        onCancel={() => setOpenDialog(null)}
        onConfirm={() => run(deleteCurrent(), 'app.dashboard.notDeleted')}
      />
      <Snackbar visible={notice !== null} onDismiss={() => setNotice(null)} duration={4000}>
        {notice ?? ''}
      </Snackbar>
    </View>
  );
}

/**
 * Counts from one for the listener: index 0 of 3 is announced as page 1 of 3.
 */
function pageLabel(current: number, count: number): string {
  return t('a11y.dashboard.page')
    .replace('{page}', String(current + 1))
    .replace('{count}', String(count));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface },
  notice: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: '60%',
    fontSize: 25,
    color: palette.dashboardNotice,
  },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  pager: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  // 44 points square at the least around each dot, the smallest target a finger hits reliably
  dotTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 13, height: 13, borderRadius: 6.5 },
  currentDot: { backgroundColor: palette.black },
  otherDot: { backgroundColor: 'rgba(0,0,0,0.3)' },
  headerButton: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { color: palette.onTitleBar, fontWeight: 'bold', fontSize: 16 },
});
