// Where dashboard cards stand: a grid of square cells, cards placed row by row into the first free spot.
// Positions live only in the shared list of location entries; the service keeps sizes, never positions.
import type { CardRecord, Id } from '@/api/types';
import type { DashboardCardLocation } from '@/store/obsStore';

export type CardLocation = {
  startingX: number;
  startingY: number;
  width: number;
  height: number;
  cardID: string;
  dashboardId: Id;
};

/** The usable area: the current window, in points. */
export type Area = { width: number; height: number };

export type Point = { x: number; y: number };

const sizePattern = /^(\d)x(\d)$/;

/** Cells wide and high of a size text such as "3x1"; an unreadable size counts as one cell. */
export function sizeCells(cardSize: string): { columns: number; rows: number } {
  const match = sizePattern.exec(cardSize);
  const columns = Number(match?.[1] ?? 1);
  const rows = Number(match?.[2] ?? 1);
  return { columns: Math.max(1, columns), rows: Math.max(1, rows) };
}

/** The cell side: a quarter of the window's shorter side, in whole points. */
export function cellSide(window: Area): number {
  return Math.trunc(Math.min(window.width, window.height) / 4);
}

/** A card's identity within a dashboard: a number and the same number as text are one card. */
export function cardIdOf(card: Pick<CardRecord, 'ParameterID' | 'SiteID'>): string {
  return `${String(card.ParameterID)}${String(card.SiteID)}`;
}

export function isSameCard(
  a: Pick<CardRecord, 'ParameterID' | 'SiteID'>,
  b: Pick<CardRecord, 'ParameterID' | 'SiteID'>,
): boolean {
  return String(a.ParameterID) === String(b.ParameterID) && String(a.SiteID) === String(b.SiteID);
}

function isCardLocation(entry: DashboardCardLocation): entry is CardLocation {
  return (
    typeof entry.startingX === 'number' &&
    typeof entry.startingY === 'number' &&
    typeof entry.width === 'number' &&
    typeof entry.height === 'number' &&
    typeof entry.cardID === 'string' &&
    (typeof entry.dashboardId === 'string' || typeof entry.dashboardId === 'number')
  );
}

/** The store's list as location entries; anything else in it is not the grid's and is skipped. */
export function locationsOf(list: readonly DashboardCardLocation[]): CardLocation[] {
  return list.filter(isCardLocation);
}

const sameDashboard = (a: Id, b: Id) => String(a) === String(b);

function isOwnEntry(entry: CardLocation, cardID: string, dashboardId: Id): boolean {
  return entry.cardID === cardID && sameDashboard(entry.dashboardId, dashboardId);
}

/** Right and bottom edges excluded: cards side by side touch without overlapping. */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: CardLocation): boolean {
  return (
    a.x < b.startingX + b.width &&
    b.startingX < a.x + a.width &&
    a.y < b.startingY + b.height &&
    b.startingY < a.y + a.height
  );
}

export type Placing = { cardID: string; dashboardId: Id; cardSize: string };

function others(entries: readonly CardLocation[], placing: Placing): CardLocation[] {
  return entries.filter(
    (entry) => sameDashboard(entry.dashboardId, placing.dashboardId) && entry.cardID !== placing.cardID,
  );
}

/** Whether the card fits at this corner: inside the area and over no other card of its dashboard. */
export function fitsAt(
  entries: readonly CardLocation[],
  placing: Placing,
  at: Point,
  area: Area,
  cell: number,
): boolean {
  const { columns, rows } = sizeCells(placing.cardSize);
  const rect = { x: at.x, y: at.y, width: columns * cell, height: rows * cell };
  if (rect.x < 0 || rect.y < 0 || rect.x + rect.width > area.width || rect.y + rect.height > area.height)
    return false;
  return others(entries, placing).every((entry) => !overlaps(rect, entry));
}

/** The first free corner, row by row from the top and left to right; null when there is none. */
export function freePosition(
  entries: readonly CardLocation[],
  placing: Placing,
  area: Area,
  cell: number,
): Point | null {
  if (cell <= 0) return null;
  const { columns, rows } = sizeCells(placing.cardSize);
  for (let y = 0; y + rows * cell <= area.height; y += cell) {
    for (let x = 0; x + columns * cell <= area.width; x += cell) {
      if (fitsAt(entries, placing, { x, y }, area, cell)) return { x, y };
    }
  }
  return null;
}

function entryAt(placing: Placing, at: Point, cell: number): CardLocation {
  const { columns, rows } = sizeCells(placing.cardSize);
  return {
    startingX: at.x,
    startingY: at.y,
    width: columns * cell,
    height: rows * cell,
    cardID: placing.cardID,
    dashboardId: placing.dashboardId,
  };
}

function withoutOwn(entries: readonly CardLocation[], placing: Placing): CardLocation[] {
  return entries.filter((entry) => !isOwnEntry(entry, placing.cardID, placing.dashboardId));
}

/** The card's entry moves to the first free corner (appended last), or goes when there is none. */
export function placeCard(
  entries: readonly CardLocation[],
  placing: Placing,
  area: Area,
  cell: number,
): CardLocation[] {
  const kept = withoutOwn(entries, placing);
  const at = freePosition(kept, placing, area, cell);
  return at === null ? kept : [...kept, entryAt(placing, at, cell)];
}

/**
 * Cards placed one after another in list order, each ignoring only its own old entry and seeing the places
 * already given, so after a removal the cards move up and to the left into the freed space.
 */
export function placeCards(
  entries: readonly CardLocation[],
  placings: readonly Placing[],
  area: Area,
  cell: number,
): CardLocation[] {
  return placings.reduce((list, placing) => placeCard(list, placing, area, cell), [...entries]);
}

/** Nearest multiple of the cell, halves up; a negative coordinate becomes 0. */
export function snapToCell(value: number, cell: number): number {
  if (value < 0 || cell <= 0) return 0;
  return Math.floor(value / cell + 0.5) * cell;
}

/**
 * A dragged card let go with its corner at `released`: it stands at the nearest cell corner when it fits
 * there, else back where the drag began. Either way its entry says where it now stands.
 */
export function dropCard(
  entries: readonly CardLocation[],
  placing: Placing,
  released: Point,
  started: Point,
  area: Area,
  cell: number,
): { entries: CardLocation[]; at: Point; isMoved: boolean } {
  const snapped = { x: snapToCell(released.x, cell), y: snapToCell(released.y, cell) };
  const isMoved = fitsAt(entries, placing, snapped, area, cell);
  const at = isMoved ? snapped : started;
  return { entries: [...withoutOwn(entries, placing), entryAt(placing, at, cell)], at, isMoved };
}

/** Where the card is drawn: its entry's corner, or out of sight below the page when it has none. */
export function drawnPosition(
  entries: readonly CardLocation[],
  cardID: string,
  dashboardId: Id,
  startupHeight: number,
): Point {
  const own = entries.find((entry) => isOwnEntry(entry, cardID, dashboardId));
  return own === undefined ? { x: 0, y: 2 * startupHeight } : { x: own.startingX, y: own.startingY };
}

/** Drops a card's entry, as removing a card or resizing it does before it places itself again. */
export function removeLocation(entries: readonly CardLocation[], cardID: string, dashboardId: Id) {
  return entries.filter((entry) => !isOwnEntry(entry, cardID, dashboardId));
}
