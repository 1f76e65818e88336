/*
 * Checks the grid arithmetic, the search for a free corner and the end of a drag, without drawing
 * anything. Most cases build their entries with placeCards and then look only at the corners, so a
 * failure shows which card went where. The entries are plain lists handed from call to call; no
 * state is shared beyond the constants and the list the drag cases start from.
 */
import {
  cellSide,
  dropCard,
  fitsAt,
  freePosition,
  placeCard,
  placeCards,
  removeLocation,
  sizeCells,
  snapToCell,
  type CardLocation,
  type Placing,
} from './placement';

/**
 * With a cell of 90 this is 4 columns by 7 whole rows, as 640 / 90 leaves a rest; the landscape
 * area has 7 columns and 4 rows.
 */
const portrait = { width: 360, height: 640 };
const landscape = { width: 640, height: 360 };
const cell = 90;

const card = (id: string, cardSize = '1x1', dashboardId: number | string = 1): Placing => ({
  cardID: id,
  dashboardId,
  cardSize,
});
const corners = (entries: readonly CardLocation[]) =>
  entries.map((entry) => [entry.cardID, entry.startingX, entry.startingY]);

describe('grid sizes', () => {
  // The shorter side decides, so 390 by 844 and 844 by 390 both give 390 / 4 = 97.5, cut to 97. A
  // turn of the phone therefore keeps the cell size.
  it.each([
    [{ width: 360, height: 640 }, 90],
    [{ width: 390, height: 844 }, 97],
    [{ width: 844, height: 390 }, 97],
  ])('a window of %o has a cell of %i points', (window, side) => {
    expect(cellSide(window)).toBe(side);
  });

  it.each([
    ['1x1', 1, 1],
    ['3x1', 3, 1],
    ['4x1', 4, 1],
    ['3x3', 3, 3],
    ['big', 1, 1],
  ])('size %s is %i by %i cells', (size, columns, rows) => {
    expect(sizeCells(size)).toEqual({ columns, rows });
  });

  // Halves go up: 45 / 90 + 0.5 is exactly 1 and gives 90, while 44 stays just below 1 and gives
  // 0.
  it.each([
    [-30, 0],
    [44, 0],
    [45, 90],
    [134, 90],
    [135, 180],
  ])('a coordinate of %i snaps to %i', (value, snapped) => {
    expect(snapToCell(value, cell)).toBe(snapped);
  });
});

describe('placement', () => {
  it('fills the first row left to right, then starts the second', () => {
    const placed = placeCards(
      [],
      ['a', 'b', 'c', 'd', 'e'].map((id) => card(id)),
      portrait,
      cell,
    );
    expect(corners(placed)).toEqual([
      ['a', 0, 0],
      ['b', 90, 0],
      ['c', 180, 0],
      ['d', 270, 0],
      ['e', 0, 90],
    ]);
    expect(placed[0]).toMatchObject({ width: 90, height: 90, dashboardId: 1 });
  });

  // The last x follows from the width: a 4x1 card is 360 wide, so in landscape 270 + 360 = 630
  // still fits into 640, but the next cell at 360 does not.
  it.each([
    ['4x1', portrait, [0]],
    ['3x3', portrait, [0, 90]],
    ['4x1', landscape, [0, 90, 180, 270]],
  ])('a %s card only stands at x in %o', (size, area, xs) => {
    const seen = new Set<number>();
    for (let y = 0; y < area.height; y += cell)
      for (let x = 0; x < area.width; x += cell)
        if (fitsAt([], card('a', size), { x, y }, area, cell)) seen.add(x);
    expect([...seen]).toEqual(xs);
  });

  // The 3x3 card covers y from 0 to 270, and a 4x1 card fills the whole width, so the first row
  // open to it starts at 270.
  it.each([
    ['a card of another dashboard does not block', [card('x', '1x1', 2)], '1x1', { x: 0, y: 0 }],
    ['a card touching on the right leaves the next cell free', [card('x', '3x1')], '1x1', { x: 270, y: 0 }],
    ['a tall card pushes a wide one below it', [card('x', '3x3')], '4x1', { x: 0, y: 270 }],
  ])('%s', (_, before, size, expected) => {
    const entries = placeCards([], before, portrait, cell);
    expect(freePosition(entries, card('a', size), portrait, cell)).toEqual(expected);
  });

  it('leaves a card without a place when none is free, keeping the others', () => {
    // Two full-width cards fill both rows of a 180 high area, so no corner is left for even one
    // cell.
    const full = placeCards([], [card('a', '4x1'), card('b', '4x1')], { width: 360, height: 180 }, cell);
    const next = placeCard(full, card('c'), { width: 360, height: 180 }, cell);
    expect(corners(next)).toEqual(corners(full));
  });

  it('moves the others left when the first of a row is removed', () => {
    const placed = placeCards([], [card('a'), card('b'), card('c')], portrait, cell);
    // The entry of 'a' must go first. Then b ignores its own old place and takes 0, and c finds 90
    // free because b has already moved.
    const after = placeCards(removeLocation(placed, 'a', 1), [card('b'), card('c')], portrait, cell);
    expect(corners(after)).toEqual([
      ['b', 0, 0],
      ['c', 90, 0],
    ]);
  });

  it('places every card again with more columns when the phone turns', () => {
    const cards = [card('a', '3x1'), card('b', '3x1')];
    // In portrait b has to stand below a, since 270 + 270 is wider than 360. In landscape both fit
    // side by side, ending at 540.
    const placed = placeCards([], cards, portrait, cell);
    expect(corners(placeCards(placed, cards, landscape, cell))).toEqual([
      ['a', 0, 0],
      ['b', 270, 0],
    ]);
  });

  it('keeps ids of one value alike whether sent as number or text', () => {
    const placed = placeCards([], [card('a', '1x1', 7)], portrait, cell);
    // If 7 and '7' counted as two dashboards, the old entry would stay and 'a' would be listed
    // twice.
    expect(corners(placeCard(placed, card('a', '3x1', '7'), portrait, cell))).toEqual([['a', 0, 0]]);
  });
});

describe('dragging', () => {
  const placed = placeCards([], [card('a'), card('b')], portrait, cell);

  // Card b stands at 90, 0. A release at 100, 10 snaps onto it, and one at x 320 snaps to 360,
  // outside the area, so both return to the start.
  it.each([
    ['to the nearest free cell', { x: 200, y: 130 }, { x: 180, y: 90 }, true],
    ['past the left edge into the first column', { x: -40, y: 100 }, { x: 0, y: 90 }, true],
    ['onto another card: back where it started', { x: 100, y: 10 }, { x: 0, y: 0 }, false],
    ['past the right edge: back where it started', { x: 320, y: 0 }, { x: 0, y: 0 }, false],
  ])('a card let go %s', (_, released, at, isMoved) => {
    const dropped = dropCard(placed, card('a'), released, { x: 0, y: 0 }, portrait, cell);
    expect(dropped).toMatchObject({ at, isMoved });
    // A drop replaces the card's entry: exactly one remains for 'a', even when the card went back.
    expect(dropped.entries.filter((entry) => entry.cardID === 'a')).toEqual([
      expect.objectContaining({ startingX: at.x, startingY: at.y }),
    ]);
  });
});
