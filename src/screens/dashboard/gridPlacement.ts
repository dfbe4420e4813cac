/** Size request of one grid item: its span, and for content-sized items the height measured so far. */
export interface GridItemSize {
  readonly crossAxisCells: number;
  /** Absent: the item is as high as its content (`measuredHeight`, 0 until measured). */
  readonly mainAxisCells?: number;
  readonly measuredHeight?: number;
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly positions: readonly Placement[];
  /** Extent along the scroll direction. */
  readonly height: number;
}

// Column offsets are sums of fractions of the width; compare them with a tolerance so that
// rounding noise does not push an item into a column further right.
const EPSILON = 1e-6;

/**
 * Staggered grid, vertical, no spacing: square cells of width ÷ columns; each item goes to the
 * first free position (lowest top, then leftmost column) where its span fits.
 */
export function placeGrid(
  items: readonly GridItemSize[],
  columns: number,
  width: number,
): GridLayout {
  const cols = Math.max(1, Math.floor(columns));
  const w = Math.max(0, width);
  const cell = w / cols;
  const offsets = new Array<number>(cols).fill(0);
  const positions: Placement[] = [];

  for (const item of items) {
    const requested = Math.max(1, Math.floor(item.crossAxisCells));
    const span = Math.min(requested, cols);
    const itemWidth = span * cell;
    let height: number;
    if (item.mainAxisCells === undefined) {
      height = Math.max(0, item.measuredHeight ?? 0);
    } else if (requested > cols) {
      // Wider than the grid: cover the full width and keep the tile's proportions.
      height = (w * item.mainAxisCells) / requested;
    } else {
      height = item.mainAxisCells * cell;
    }

    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let c = 0; c + span <= cols; c++) {
      let top = 0;
      for (let k = c; k < c + span; k++) top = Math.max(top, offsets[k]);
      if (top < bestTop - EPSILON) {
        bestTop = top;
        bestColumn = c;
      }
    }
    for (let k = bestColumn; k < bestColumn + span; k++) offsets[k] = bestTop + height;
    positions.push({ x: bestColumn * cell, y: bestTop, width: itemWidth, height });
  }

  return { positions, height: Math.max(0, ...offsets) };
}

/** Height and cell side of a carousel shown in `width`. */
export function carouselGeometry(width: number): { height: number; cell: number } {
  const height = (1.88 * Math.max(0, width)) / 4;
  return { height, cell: height / 2 };
}

export const CAROUSEL_ROWS = 2;

export interface CarouselLayout {
  readonly positions: readonly Placement[];
  readonly width: number;
  readonly height: number;
}

/**
 * Horizontal staggered grid of two rows: the vertical placement with the axes swapped.
 * A carousel item without a main extent is taken as square, since a tile has no width of its own.
 */
export function placeCarousel(
  items: readonly Pick<GridItemSize, 'crossAxisCells' | 'mainAxisCells'>[],
  width: number,
): CarouselLayout {
  const { height } = carouselGeometry(width);
  const transposed = placeGrid(
    items.map((i) => ({
      crossAxisCells: i.crossAxisCells,
      mainAxisCells: i.mainAxisCells ?? i.crossAxisCells,
    })),
    CAROUSEL_ROWS,
    height,
  );
  return {
    positions: transposed.positions.map((p) => ({
      x: p.y,
      y: p.x,
      width: p.height,
      height: p.width,
    })),
    width: transposed.height,
    height,
  };
}

/** The left offset of a cell, mirrored inside `total` when the layout runs right to left. */
export function mirroredLeft(x: number, width: number, total: number, rtl: boolean): number {
  return rtl ? total - x - width : x;
}
