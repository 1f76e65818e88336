// One dashboard's page: its cards on the grid, the card dialog and the add button. Every change is shown at
// once and sent at once; a change the service did not take is reported and the page stays as the user made it.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { logUserActivity } from '@/session/activity';
import {
  addDashboardParameter,
  getDashboardParameters,
  getPresetDashboards,
  removeDashboardParameter,
  updateParameterCardSize,
  updateParameterThreshold,
} from '@/api/dashboards';
import { sendChange, type ChangeOutcome } from '@/api/changes';
import { answerValue } from '@/api/http';
import type { CardRecord, CardSize, DashboardRecord } from '@/api/types';
import type { DashboardStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { requireSignedInUser } from '@/session/signedInUser';
import { updateDashboard } from '@/store/obsStore';
import { useAppDispatch, type RootState } from '@/store/store';
import { reportNotSaved } from '@/ui/changeReports';
import { FloatingButton } from '@/ui/FloatingButton';
import { palette } from '@/ui/palette';
import { LoadAgain } from '@/ui/LoadAgain';
import { useLoad } from '@/ui/useLoad';
import { useIsWideWindow } from '@/ui/wideWindow';
import type { UnitSystem } from '@/units/unitLabels';

import { CardDialog, type DialogState } from './CardDialog';
import { thresholdFromText, type MenuAction, type ThresholdType } from './cardRules';
import { publishCardPage, type CardLoad } from './cardTypes';
import { DashboardCard, type CardActions, type DialogKind } from './DashboardCard';
import { useMotionKit } from './motionKitContext';
import {
  cardIdOf,
  cellSide,
  dropCard,
  freePosition,
  isSameCard,
  locationsOf,
  placeCard,
  placeCards,
  removeLocation,
  type Area,
  type Placing,
  type Point,
} from './placement';

// the grid's cell is fixed by the window the app started in; turning the phone does not change it
const startupWindow = Dimensions.get('window');
/**
 * Worked out once when the module loads and shared by every page, so places reckoned before and
 * after a turn of the phone use the same unit.
 */
const cell = cellSide(startupWindow);

type Props = {
  dashboard: DashboardRecord;
  /**
   * The size within which cards are placed; its width is also the width of this page in the pager.
   */
  area: Area;
  isEditMode: boolean;
  /**
   * Only turns the edit mode on. The flag belongs to the parent, which also turns it off.
   */
  onEditMode: () => void;
  unitSystem: UnitSystem;
};

/**
 * Takes the dashboard first so that the result can be passed straight to map. The dashboard's id
 * goes into each entry because the store keeps the places of all pages in one list.
 */
const placingOf =
  (dashboard: DashboardRecord) =>
  (card: CardRecord): Placing => ({
    cardID: cardIdOf(card),
    dashboardId: dashboard.DashboardID,
    cardSize: card.CardSize,
  });

/**
 * A null answer becomes undefined, which the page takes as not loaded and answers with the waiting
 * text or the offer to load again. An empty array stays an array and gives an empty grid.
 */
async function loadCards(dashboard: DashboardRecord, signal: AbortSignal): Promise<CardRecord[] | undefined> {
  if (String(dashboard.DashboardID) === 'PRESET') {
    const user = await requireSignedInUser();
    return answerValue(await getPresetDashboards(user.ViewID, signal), 'preset cards') ?? undefined;
  }
  return (
    answerValue(await getDashboardParameters(dashboard.DashboardID, signal), 'dashboard cards') ?? undefined
  );
}

/**
 * The shown cards are the loaded ones until the first change, and from then on the edited list.
 * The list lives in this component, while the places on the grid live in the store, so an
 * operation that adds, removes or resizes a card has to update both. Adding and removing are
 * undone when the service does not save them; a new size or threshold is reported as not saved but
 * stays on the page.
 */
export function DashboardPage({ dashboard, area, isEditMode, onEditMode, unitSystem }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<DashboardStackParams>>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const load = useLoad(`dashboard-cards-${String(dashboard.DashboardID)}`, (signal) =>
    loadCards(dashboard, signal),
  );
  const loaded = load.value;
  const [edited, setEdited] = useState<readonly CardRecord[] | null>(null);
  const cards = edited ?? loaded;
  const [dialog, setDialog] = useState<DialogState | null>(null);
  // Counts removals only to change the reloadKey of the cards that remain.
  const [removals, setRemovals] = useState(0);
  const isWide = useIsWideWindow();
  const { DragRoot } = useMotionKit();

  // the operations run from gestures, dialogs and the selection screen, after renders; they read the latest here
  const latest = useRef({ cards, area, dashboard });

  // Reads the store at the moment of the call. useStore does not subscribe, so a moved card does
  // not redraw the whole page, and two dispatches in a row each build on the one before.
  const locations = () => locationsOf(store.getState().obsStore.dashboardCardLocations);
  const placeAll = (list: readonly CardRecord[], within: Area) =>
    dispatch(updateDashboard(placeCards(locations(), list.map(placingOf(dashboard)), within, cell)));

  // the cards take their places once loaded, and again, in list order, whenever the window changes
  useEffect(() => {
    // Effects run in the order they are written, so latest still holds the values of the render
    // before. On the first load its cards are undefined and the loaded list is used; after a turn
    // of the phone its area is the old one, which is why the new area is passed in directly.
    if (loaded !== undefined) placeAll(latest.current.cards ?? loaded, area);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- placement reads the store and cards as they stand
  }, [loaded, area.width, area.height]);

  // a change not saved is told over whichever screen is in front: the selection screen sends some of them
  const report = async (sending: Promise<Response>, context: string): Promise<ChangeOutcome> => {
    // The request is already under way when report is called. The function given to sendChange
    // only hands back that same promise, so calling it again would not send the change again.
    const outcome = await sendChange(context, () => sending);
    if (outcome !== 'saved') reportNotSaved(outcome);
    return outcome;
  };

  // Writes the ref at once and does not wait for the render. Two operations in the same event then
  // see each other's result: adding the same card twice in a row finds it on the page the second
  // time.
  const setCards = (next: readonly CardRecord[]) => {
    latest.current = { ...latest.current, cards: next };
    setEdited(next);
  };

  // Asks without placing anything; null from freePosition means no room. The size is given
  // separately so that resize can ask about a size the card does not have yet.
  const hasSpace = (card: CardRecord, size: string) =>
    freePosition(
      locations(),
      { ...placingOf(dashboard)(card), cardSize: size },
      latest.current.area,
      cell,
    ) !== null;

  // The card's place is taken out of the store before the rest are placed, since placeAll starts
  // from the store's list and would otherwise still find the removed card's cells there.
  const withoutCard = (card: CardRecord) => {
    const remaining = (latest.current.cards ?? []).filter((other) => !isSameCard(other, card));
    setCards(remaining);
    dispatch(updateDashboard(removeLocation(locations(), cardIdOf(card), dashboard.DashboardID)));
    placeAll(remaining, latest.current.area);
  };

  // Places only this card and leaves the others where they are. It joins the end of the list, so a
  // card brought back after a failed removal comes last, whatever its position was before.
  const withCard = (card: CardRecord) => {
    setCards([...(latest.current.cards ?? []), card]);
    dispatch(updateDashboard(placeCard(locations(), placingOf(dashboard)(card), latest.current.area, cell)));
  };

  // a card the service did not take goes back to how the service holds the page
  const undoneUnlessSaved = (saving: Promise<ChangeOutcome>, undo: () => void) =>
    saving.then((outcome) => {
      // The undo works on the list as it stands when the outcome arrives, not on a copy from
      // before the request, so other cards added or removed in the meantime are kept.
      if (outcome !== 'saved') undo();
      return outcome;
    });

  // Returns null when the card is refused and nothing is sent, otherwise a promise of the outcome.
  // Space is checked before duplicates, so when both would refuse the card the user reads
  // "Dashboard Filled".
  const addCard = (card: CardRecord): Promise<ChangeOutcome> | null => {
    const current = latest.current.cards ?? [];
    const isOnPage = current.some((other) => isSameCard(other, card));
    if (!hasSpace(card, card.CardSize)) {
      showAlert('Dashboard Filled');
      return null;
    }
    if (isOnPage) {
      showAlert(`${card.Description ?? ''} for ${card.SiteName ?? ''} already added`);
      return null;
    }
    withCard(card);
    const saving = report(
      addDashboardParameter(
        dashboard.DashboardID,
        card.SiteID,
        card.SiteTypeID,
        card.Description ?? '',
        card.ParameterID,
        card.CardSize,
      ),
      'add dashboard card',
    );
    return undoneUnlessSaved(saving, () => withoutCard(card));
  };

  // Called from the card's dialog and from the selection screen. A card that is not on the page
  // gives null, without a request, so a second call for the same card does nothing.
  const removeDataCard = (card: CardRecord): Promise<ChangeOutcome> | null => {
    if (!(latest.current.cards ?? []).some((other) => isSameCard(other, card))) return null;
    withoutCard(card);
    setDialog(null);
    setRemovals((count) => count + 1);
    const saving = report(
      removeDashboardParameter(dashboard.DashboardID, card.SiteID, card.ParameterID),
      'remove dashboard card',
    );
    return undoneUnlessSaved(saving, () => withCard(card));
  };

  const resize = (card: CardRecord, size: CardSize) => {
    if (!hasSpace(card, size)) {
      showAlert('No Space to resize');
      return;
    }
    const resized = { ...card, CardSize: size };
    setCards((latest.current.cards ?? []).map((other) => (isSameCard(other, card) ? resized : other)));
    setDialog(null);
    // The old place is removed and the new one found within a single dispatch, so the store never
    // shows the card without a place between the two steps, and its old cells do not stand in the
    // way of its new size.
    const without = removeLocation(locations(), cardIdOf(card), dashboard.DashboardID);
    dispatch(updateDashboard(placeCard(without, placingOf(dashboard)(resized), latest.current.area, cell)));
    void report(
      updateParameterCardSize(dashboard.DashboardID, card.SiteID, card.ParameterID, size),
      'resize dashboard card',
    );
  };

  // The page keeps the threshold as thresholdFromText converts it for this card, while the service
  // is sent the text as entered.
  const setThreshold = (card: CardRecord, text: string, type: ThresholdType) => {
    const changed = { ...card, Threshold: thresholdFromText(text, card), ThresholdType: type };
    setCards((latest.current.cards ?? []).map((other) => (isSameCard(other, card) ? changed : other)));
    setDialog(null);
    void report(
      updateParameterThreshold(dashboard.DashboardID, card.SiteID, card.ParameterID, text, type),
      'dashboard card threshold',
    );
  };

  // handed to every card once: a card redraws for its own changes, not for a new function each render
  const operations = useRef({ addCard, removeDataCard });
  // Runs after every render, and stands before the publishing effect so that a newly published
  // page already reaches the operations of this render.
  useEffect(() => {
    latest.current = { cards, area, dashboard };
    operations.current = { addCard, removeDataCard };
  });
  // The object stays the same for the life of the page, so its functions must take changing values
  // from refs or the store. An area or dashboard captured here directly would stay that of the
  // first render.
  const actions = useMemo<CardActions>(
    () => ({
      open: (card: CardRecord, load: CardLoad, kind: DialogKind) => {
        // The load comes from the card that was pressed and stays in the dialog state, so the
        // dialog can show that card's data without asking for it again.
        setDialog({ kind, card, load });
        if (kind === 'zoom') logUserActivity(card.SiteID, 'view-dashboard-card', 'qor-custom-dashboard');
      },
      drop: (card: CardRecord, released: Point, started: Point) => {
        const dropped = dropCard(
          locationsOf(store.getState().obsStore.dashboardCardLocations),
          placingOf(latest.current.dashboard)(card),
          released,
          started,
          latest.current.area,
          cell,
        );
        // A move changes only the places in the store. Nothing is sent and the card list keeps its
        // order, so the next change of window size lays the cards out by that order again.
        dispatch(updateDashboard(dropped.entries));
      },
    }),
    [store, dispatch],
  );

  // the selection screen reaches the live cards and the two operations through the page registry
  useEffect(() => {
    // Nothing is published before the cards are loaded. What publishCardPage returns becomes the
    // effect's cleanup, which React runs before the next publication and when the page goes away.
    if (cards === undefined) return undefined;
    return publishCardPage({
      dashboard,
      cards,
      // Goes through the ref because this effect runs again only for another dashboard or card
      // list; a function passed directly would stay that of an older render.
      addCard: (card) => operations.current.addCard(card),
      removeDataCard: (card) => operations.current.removeDataCard(card),
    });
  }, [dashboard, cards]);

  // Threshold and more info only switch the kind of the open dialog and keep its card and load.
  // Whatever is not named here falls to resize, so a new kind of action needs its own branch above
  // the last one.
  const onAction = (action: MenuAction) => {
    if (dialog === null) return;
    if (action.kind === 'editLayout') {
      setDialog(null);
      onEditMode();
    } else if (action.kind === 'threshold') setDialog({ ...dialog, kind: 'threshold' });
    else if (action.kind === 'moreInfo') setDialog({ ...dialog, kind: 'moreInfo' });
    else if (action.kind === 'remove') removeDataCard(dialog.card);
    else resize(dialog.card, action.size);
  };

  if (cards === undefined)
    return (
      <View style={[styles.page, { width: area.width }]}>
        {load.isFailed ? (
          <LoadAgain load={load} />
        ) : (
          <Text style={styles.notice}>Fetching parameters...</Text>
        )}
      </View>
    );

  // Changes for every card after a removal or a new window size, and for a single card after its
  // own resize, because the size is appended below. After one removal in a 750 by 1334 window a
  // small card gets "1:750x1334:1x1".
  const reloadKey = `${removals}:${area.width}x${area.height}`;
  // the columns of whole cells stand in the middle of a wide window rather than against its left edge
  const gridInset = isWide ? (area.width - Math.floor(area.width / cell) * cell) / 2 : 0;
  // As an example of the inset, a cell of 180 in a wide area of 1000 gives five whole columns, 900
  // across, and leaves 50 on the left. In edit mode the page does not scroll and the add button is
  // gone, which leaves touches on the grid to the dragging of cards.
  return (
    <DragRoot
      style={[styles.page, { width: area.width }]}
      testID="dashboard-page"
      accessibilityLabel={dashboard.Name ?? ''}
    >
      <ScrollView
        scrollEnabled={!isEditMode}
        contentContainerStyle={{ height: area.height, marginLeft: gridInset }}
      >
        {cards.map((card) => (
          <DashboardCard
            key={cardIdOf(card)}
            card={card}
            dashboard={dashboard}
            cell={cell}
            startupHeight={startupWindow.height}
            isEditMode={isEditMode}
            unitSystem={unitSystem}
            reloadKey={`${reloadKey}:${card.CardSize}`}
            actions={actions}
          />
        ))}
      </ScrollView>
      {!isEditMode && (
        <FloatingButton
          color={palette.addCardButton}
          style={styles.addButton}
          onPress={() => navigation.navigate('SelectionPanel', { dashboardId: dashboard.DashboardID })}
          label={t('a11y.dashboard.addCard')}
          testID="dashboard-add-card"
        >
          <Text style={styles.plus}>+</Text>
        </FloatingButton>
      )}
      <CardDialog
        dialog={dialog}
        cell={cell}
        unitSystem={unitSystem}
        onClose={() => setDialog(null)}
        onAction={onAction}
        onThreshold={(text, type) => dialog !== null && setThreshold(dialog.card, text, type)}
      />
    </DragRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: '50%',
    fontSize: 25,
    color: palette.dashboardNotice,
  },
  // higher than the app's other floating buttons: the card grid's last row sits under it
  addButton: { bottom: '10%', elevation: 6, shadowOpacity: 0.3 },
  plus: { color: palette.white, fontSize: 30, lineHeight: 32 },
});
