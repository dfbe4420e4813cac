import {
  carouselGeometry,
  mirroredLeft,
  placeCarousel,
  placeGrid,
  type GridItemSize,
} from './gridPlacement';

const cells = (crossAxisCells: number, mainAxisCells: number): GridItemSize => ({
  crossAxisCells,
  mainAxisCells,
});
const content = (crossAxisCells: number, measuredHeight?: number): GridItemSize => ({
  crossAxisCells,
  measuredHeight,
});

describe('placeGrid', () => {
  it.each<[string, GridItemSize[], number, number, [number, number, number, number][], number]>([
    [
      'puts two 2 × 2 entries side by side as half-width squares',
      [cells(2, 2), cells(2, 2)],
      4,
      400,
      [
        [0, 0, 200, 200],
        [200, 0, 200, 200],
      ],
      200,
    ],
    [
      'puts a 4 × 2 button below them, full width and half as high as wide',
      [cells(2, 2), cells(2, 2), cells(4, 2)],
      4,
      400,
      [
        [0, 0, 200, 200],
        [200, 0, 200, 200],
        [0, 200, 400, 200],
      ],
      400,
    ],
    [
      'stretches the 4 × 5 home button over a 2-column grid keeping its proportions',
      [cells(4, 5)],
      2,
      400,
      [[0, 0, 400, 500]],
      500,
    ],
    [
      'gives content-sized items their measured height',
      [content(4, 30), cells(2, 2), cells(2, 2)],
      4,
      400,
      [
        [0, 0, 400, 30],
        [0, 30, 200, 200],
        [200, 30, 200, 200],
      ],
      230,
    ],
    [
      'treats an unmeasured content-sized item as zero high',
      [content(4), cells(4, 1)],
      4,
      400,
      [
        [0, 0, 400, 0],
        [0, 0, 400, 100],
      ],
      100,
    ],
    [
      'fills the lowest free column first, leftmost on a tie',
      [cells(2, 1), cells(2, 2), cells(2, 1), cells(2, 1)],
      4,
      400,
      [
        [0, 0, 200, 100],
        [200, 0, 200, 200],
        [0, 100, 200, 100],
        [0, 200, 200, 100],
      ],
      300,
    ],
    [
      'does not let rounding noise in column heights push an item to the right',
      [content(1, 0.1), content(1, 0.3), content(1, 0.2), content(1, 1)],
      2,
      400,
      [
        [0, 0, 200, 0.1],
        [200, 0, 200, 0.3],
        [0, 0.1, 200, 0.2],
        [0, 0.3, 200, 1],
      ],
      1.3,
    ],
  ])('%s', (_name, items, columns, width, expected, totalHeight) => {
    const layout = placeGrid(items, columns, width);
    expect(layout.positions).toHaveLength(expected.length);
    layout.positions.forEach((p, i) => {
      const [x, y, w, h] = expected[i];
      expect(p.x).toBeCloseTo(x, 6);
      expect(p.y).toBeCloseTo(y, 6);
      expect(p.width).toBeCloseTo(w, 6);
      expect(p.height).toBeCloseTo(h, 6);
    });
    expect(layout.height).toBeCloseTo(totalHeight, 6);
  });

  it('places a removed card’s followers where the card stood', () => {
    const withCard = [content(4, 7), cells(4, 4), content(4, 7), cells(2, 2)];
    const withoutCard = [withCard[0], withCard[2], withCard[3]];
    const before = placeGrid(withCard, 4, 400);
    const after = placeGrid(withoutCard, 4, 400);
    expect(after.positions[1].y).toBe(before.positions[1].y);
    expect(after.height).toBe(before.height - 400);
  });
});

describe('carousel geometry', () => {
  it('is 0.47 of the width high with cells of half that height', () => {
    const g = carouselGeometry(400);
    expect(g.height).toBeCloseTo(188, 6);
    expect(g.cell).toBeCloseTo(94, 6);
  });

  it('lays 2 × 3 entries side by side, each 282 wide and the full height', () => {
    const layout = placeCarousel([cells(2, 3), cells(2, 3)], 400);
    expect(layout.height).toBeCloseTo(188, 6);
    expect(layout.positions.map((p) => [p.x, p.y, p.width, p.height])).toEqual([
      [0, 0, expect.closeTo(282, 6), expect.closeTo(188, 6)],
      [expect.closeTo(282, 6), 0, expect.closeTo(282, 6), expect.closeTo(188, 6)],
    ]);
    expect(layout.width).toBeCloseTo(564, 6);
  });

  it('stacks one-row entries in the two rows before moving along', () => {
    const layout = placeCarousel([cells(1, 1), cells(1, 1), cells(1, 1)], 400);
    expect(layout.positions.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [0, expect.closeTo(94, 6)],
      [expect.closeTo(94, 6), 0],
    ]);
  });
});

describe('right-to-left placement', () => {
  it.each([
    [0, 200, 400, true, 200],
    [200, 200, 400, true, 0],
    [0, 400, 400, true, 0],
    [100, 100, 400, false, 100],
  ])('a cell at %i, %i wide in %i (rtl %s) stands at %i', (x, w, total, rtl, expected) => {
    expect(mirroredLeft(x, w, total, rtl)).toBe(expected);
  });
});
