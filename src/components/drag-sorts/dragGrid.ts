/**
 * The grid of the drag-sort component: four columns of cells 40 px apart, every entry
 * keeping its first position (`index`) and its current place (`SortNumber`). Removed
 * entries stay in the list, hidden, so the host always gets the whole list back.
 */

export interface GridEntry extends Record<string, unknown> {
  /** 1 shown, 0 removed by a tap. */
  isShow: 0 | 1;
  /** The place in the host's list when the grid was built. */
  index: number;
  /** The current place, 0 first; the grid is kept ordered by it. */
  SortNumber: number;
  x: number;
  y: number;
  /** Off only for the cell under the finger. */
  animation: boolean;
}

export const COLUMNS = 4;
export const ROW_PX = 40;
/** How near another cell's corner the dragged cell's corner must come, on each axis, to take its place. */
export const TARGET_PX = 10;

export function placeXY(place: number, width: number): { x: number; y: number } {
  const column = place % COLUMNS;
  const row = Math.floor(place / COLUMNS);
  return { x: 0.04 * width + 0.24 * width * column, y: ROW_PX * row };
}

/** Always one row more than a full last row needs, counting removed entries. */
export function areaHeight(count: number): number {
  return Math.ceil((count + 1) / COLUMNS) * ROW_PX;
}

export function buildGrid(list: readonly unknown[], width: number): GridEntry[] {
  return list.map((item, p) => ({
    ...(typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {}),
    isShow: 1,
    index: p,
    SortNumber: p,
    ...placeXY(p, width),
    animation: true,
  }));
}

/**
 * Puts every cell at its place, except that the cell just given place `kept` keeps its
 * `x` under the finger, and orders the list by place.
 */
export function layoutPass(grid: readonly GridEntry[], width: number, kept?: number): GridEntry[] {
  for (const entry of grid) {
    const at = placeXY(entry.SortNumber, width);
    entry.y = at.y;
    if (entry.SortNumber !== kept) entry.x = at.x;
  }
  return [...grid].sort((a, b) => a.SortNumber - b.SortNumber);
}

export function findTarget(grid: readonly GridEntry[], dragged: GridEntry): GridEntry | undefined {
  return grid.find((entry) => {
    if (entry === dragged) return false;
    const dx = Math.abs(entry.x - dragged.x);
    const dy = Math.abs(entry.y - dragged.y);
    return dx > 0 && dx <= TARGET_PX && dy > 0 && dy <= TARGET_PX;
  });
}

/** The dragged entry takes the target's place; those between close up behind it. Returns the place taken. */
export function takePlace(grid: readonly GridEntry[], dragged: GridEntry, target: GridEntry): number {
  const s = dragged.SortNumber;
  const t = target.SortNumber;
  for (const entry of grid) {
    if (s < t && entry.SortNumber > s && entry.SortNumber <= t) entry.SortNumber -= 1;
    else if (s > t && entry.SortNumber >= t && entry.SortNumber < s) entry.SortNumber += 1;
  }
  dragged.SortNumber = t;
  return t;
}

/** The entries after a removed one move up a place; the removed one keeps its number, hidden. */
export function removeEntry(grid: readonly GridEntry[], removed: GridEntry): void {
  for (const entry of grid) {
    if (entry.SortNumber > removed.SortNumber) entry.SortNumber -= 1;
  }
  removed.isShow = 0;
}
