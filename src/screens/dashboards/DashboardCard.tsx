// One card's frame on the grid: where it stands, its size, its highlight, and the touches it answers.
// In edit mode it follows the finger (or the mouse) and is let go onto the grid; otherwise a tap opens the
// enlarged view and a long press the card menu.
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { CardRecord, DashboardRecord } from '@/api/types';
import { t } from '@/i18n/i18n';
import { useAppSelector, type RootState } from '@/store/store';
import { palette } from '@/ui/palette';
import type { UnitSystem } from '@/units/unitLabels';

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

  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: dragX.get() }, { translateY: dragY.get() }],
    zIndex: isDragging.get() === 1 ? 10 : 1,
  }));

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
          onLongPress={() => actions.open(card, load, 'menu')}
          accessibilityRole="button"
          accessibilityLabel={isHighlighted ? `${label}, ${t('a11y.dashboard.cardExceeded')}` : label}
          accessibilityActions={[{ name: 'longpress', label: t('a11y.dashboard.cardMenu') }]}
          onAccessibilityAction={() => actions.open(card, load, 'menu')}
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
});
