// One card's frame on the grid: where it stands, its size, its highlight, and the touches it answers.
// In edit mode it follows the finger (or the mouse) and is let go onto the grid; otherwise a tap opens the
// enlarged view and a long press the card menu. A keyboard opens the menu with the menu key or Shift+F10,
// or with the menu button that shows while the card has focus.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CardRecord, DashboardRecord } from '@/api/types';
import { t } from '@/i18n/i18n';
import { useAppSelector, type RootState } from '@/store/store';
import { palette } from '@/ui/palette';
import type { UnitSystem } from '@/units/unitLabels';

import { cardMenuKeys } from './cardMenuKeys';
import { useMotionKit } from './motionKitContext';
import { isExceeded } from './cardRules';
import { CardContent } from './cards/CardContent';
import { useCardReading } from './cards/useCardReading';
import type { CardLoad } from './cardTypes';
import { cardIdOf, drawnPosition, locationsOf, sizeCells, type Point } from './placement';

export type DialogKind = 'menu' | 'zoom';

export type CardActions = {
  open: (card: CardRecord, load: CardLoad, kind: DialogKind) => void;
  drop: (card: CardRecord, released: Point, started: Point) => void;
};

const steps = {
  moveLeft: { x: -1, y: 0 },
  moveRight: { x: 1, y: 0 },
  moveUp: { x: 0, y: -1 },
  moveDown: { x: 0, y: 1 },
} as const satisfies Record<string, Point>;
type Move = keyof typeof steps;

type Props = {
  card: CardRecord;
  dashboard: DashboardRecord;
  cell: number;
  startupHeight: number;
  isEditMode: boolean;
  unitSystem: UnitSystem;
  reloadKey: string;
  actions: CardActions;
};

/** The card's own corner from the shared list, as two numbers so that other cards' moves do not redraw it. */
function useCardCorner(card: CardRecord, dashboard: DashboardRecord, startupHeight: number): Point {
  const cardID = cardIdOf(card);
  const pick = (axis: 'x' | 'y') => (state: RootState) =>
    drawnPosition(
      locationsOf(state.obsStore.dashboardCardLocations),
      cardID,
      dashboard.DashboardID,
      startupHeight,
    )[axis];
  const x = useAppSelector(pick('x'));
  const y = useAppSelector(pick('y'));
  return { x, y };
}

export const DashboardCard = memo(function DashboardCard({
  card,
  dashboard,
  cell,
  startupHeight,
  isEditMode,
  unitSystem,
  reloadKey,
  actions,
}: Props) {
  const load = useCardReading(card, reloadKey);
  const corner = useCardCorner(card, dashboard, startupHeight);
  const { columns, rows } = sizeCells(card.CardSize);
  const width = columns * cell;
  const height = rows * cell;
  const isHighlighted = isExceeded(card, load, unitSystem);

  const { Animated, Gesture, GestureDetector, useAnimatedStyle, useSharedValue } = useMotionKit();
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const isDragging = useSharedValue(0);
  // a new corner from the store ends the drag's offset: the card is drawn where it now stands
  useEffect(() => {
    dragX.set(0);
    dragY.set(0);
  }, [corner.x, corner.y, dragX, dragY]);

  // callbacks run on the JS thread: the drop reads the store and dispatches, which worklets cannot
  const pan = Gesture.Pan()
    .enabled(isEditMode)
    .runOnJS(true)
    .onStart(() => {
      isDragging.set(1);
    })
    .onUpdate((event) => {
      dragX.set(event.translationX);
      dragY.set(event.translationY);
    })
    .onEnd((event) => {
      actions.drop(card, { x: corner.x + event.translationX, y: corner.y + event.translationY }, corner);
    })
    .onFinalize(() => {
      isDragging.set(0);
      dragX.set(0);
      dragY.set(0);
    });

  // a worklet said in so many words: the library's Babel plugin finds them by the name of an imported hook
  const moving = useAnimatedStyle(() => {
    'worklet';
    return {
      transform: [{ translateX: dragX.get() }, { translateY: dragY.get() }],
      zIndex: isDragging.get() === 1 ? 10 : 1,
    };
  });

  // the menu button stays in the tab order, and shows while the card or the button itself has focus
  const [focused, setFocused] = useState({ card: false, button: false });
  const isMenuButtonShown = !isEditMode && (focused.card || focused.button);
  const openMenu = () => actions.open(card, load, 'menu');

  const site = load.metadata?.Name ?? card.SiteName ?? '';
  const label = t('a11y.dashboard.card')
    .replace('{description}', card.Description ?? '')
    .replace('{site}', site);

  // in edit mode a screen reader moves the card a cell at a time, as a drag would
  const moves = isEditMode
    ? (Object.keys(steps) as Move[]).map((name) => ({ name, label: t(`a11y.dashboard.${name}`) }))
    : undefined;
  const onMove = (name: string) => {
    const step = steps[name as Move] as Point | undefined;
    if (step !== undefined)
      actions.drop(card, { x: corner.x + step.x * cell, y: corner.y + step.y * cell }, corner);
  };

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.area, { left: corner.x, top: corner.y, width, height }, moving]}
        testID="dashboard-card"
        accessible={isEditMode}
        accessibilityLabel={isEditMode ? label : undefined}
        accessibilityActions={moves}
        onAccessibilityAction={(event) => onMove(event.nativeEvent.actionName)}
      >
        <Pressable
          disabled={isEditMode}
          onPress={() => actions.open(card, load, 'zoom')}
          onLongPress={openMenu}
          onFocus={() => setFocused((now) => ({ ...now, card: true }))}
          onBlur={() => setFocused((now) => ({ ...now, card: false }))}
          {...(isEditMode ? {} : cardMenuKeys(openMenu))}
          accessibilityRole="button"
          accessibilityLabel={isHighlighted ? `${label}, ${t('a11y.dashboard.cardExceeded')}` : label}
          accessibilityActions={[{ name: 'longpress', label: t('a11y.dashboard.cardMenu') }]}
          onAccessibilityAction={openMenu}
          style={[
            styles.frame,
            { width: width - 5, height: height - 5 },
            isHighlighted ? styles.exceeded : styles.plain,
            isEditMode && styles.editing,
          ]}
          testID={isHighlighted ? 'card-exceeded' : 'card-frame'}
        >
          <View pointerEvents="none" style={styles.fill}>
            <CardContent card={card} load={load} width={width} height={height} unitSystem={unitSystem} />
          </View>
        </Pressable>
        {!isEditMode && (
          <Pressable
            onPress={openMenu}
            onFocus={() => setFocused((now) => ({ ...now, button: true }))}
            onBlur={() => setFocused((now) => ({ ...now, button: false }))}
            accessibilityRole="button"
            accessibilityLabel={`${t('a11y.dashboard.cardMenu')}: ${label}`}
            style={[styles.menuButton, !isMenuButtonShown && styles.hiddenUntilFocused]}
            testID="card-menu-button"
          >
            <MaterialIcons name="more-vert" size={22} color={palette.text} />
          </Pressable>
        )}
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute' },
  frame: {
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  fill: { flex: 1 },
  plain: { backgroundColor: palette.cardGround },
  exceeded: { backgroundColor: palette.cardExceeded },
  editing: { borderWidth: 1, borderColor: palette.brand, borderStyle: 'dashed' },
  menuButton: {
    position: 'absolute',
    top: 2,
    right: 7,
    minWidth: 32,
    minHeight: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cardGround,
  },
  // out of sight and out of a finger's way, yet still in the tab order
  hiddenUntilFocused: { opacity: 0, pointerEvents: 'none' },
});
