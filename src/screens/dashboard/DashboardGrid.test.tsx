import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { type GridSpan } from '@/config/model';
import { DashboardGrid, type DashboardGridProps } from './DashboardGrid';
import { useRemoveEntry } from './RemoveEntryNotice';
import { createScrollWindow, ScrollWindowContext } from './scrollWindow';

interface Item {
  readonly id: string;
  readonly span: GridSpan;
  readonly nested?: readonly Item[];
}

function Leaf({ item }: { item: Item }) {
  const remove = useRemoveEntry();
  return (
    <Pressable accessibilityLabel={`remove ${item.id}`} onPress={remove}>
      <Text>{item.id}</Text>
    </Pressable>
  );
}

function renderItem(item: Item) {
  if (item.nested) {
    return <Grid items={item.nested} />;
  }
  return <Leaf item={item} />;
}

function Grid(props: { items: readonly Item[] } & Partial<DashboardGridProps<Item>>) {
  return (
    <DashboardGrid
      columns={4}
      spanOf={(i) => i.span}
      keyOf={(i) => i.id}
      renderItem={renderItem}
      {...props}
    />
  );
}

const layoutEvent = (width: number, height = 0) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

function cell(id: string) {
  return StyleSheet.flatten(screen.getByTestId(`dashboard-cell-${id}`).props.style);
}

/** Reports the width of the outermost grid (0) or a nested one (1). */
function showAt(width: number, depth = 0) {
  fireEvent(screen.getAllByTestId('dashboard-grid')[depth], 'layout', layoutEvent(width));
}

describe('DashboardGrid', () => {
  it('drops the entry that asks to be removed and closes its gap', () => {
    const half = { crossAxisCells: 2, mainAxisCells: 2 };
    const items: Item[] = [
      { id: 'left', span: half },
      { id: 'card', span: { crossAxisCells: 4, mainAxisCells: 4 } },
      { id: 'after', span: half },
    ];
    render(<Grid items={items} />);
    showAt(400);
    expect(cell('card')).toMatchObject({ left: 0, top: 200, width: 400, height: 400 });
    expect(cell('after')).toMatchObject({ left: 0, top: 600 });

    fireEvent.press(screen.getByLabelText('remove card'));

    expect(screen.queryByText('card')).toBeNull();
    expect(cell('after')).toMatchObject({ left: 200, top: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-grid').props.style).height).toBe(200);
  });

  it('keeps the measured height of a cell that fits its content while covered', () => {
    const items: Item[] = [
      { id: 'text', span: { crossAxisCells: 4 } },
      { id: 'below', span: { crossAxisCells: 4, mainAxisCells: 1 } },
    ];
    render(<Grid items={items} />);
    showAt(400);
    fireEvent(screen.getByTestId('dashboard-cell-text'), 'layout', layoutEvent(400, 150));
    expect(cell('below')).toMatchObject({ top: 150 });

    showAt(0);
    fireEvent(screen.getByTestId('dashboard-cell-text'), 'layout', layoutEvent(0, 0));

    expect(cell('below')).toMatchObject({ top: 150 });
  });

  it('places an item of known height at once and draws no cell again when it is measured', () => {
    const renders = new Map<string, number>();
    function Drawn({ item }: { item: Item }) {
      renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
      return <Text>{item.id}</Text>;
    }
    const items: Item[] = [
      { id: 'separator', span: { crossAxisCells: 4 } },
      { id: 'text', span: { crossAxisCells: 4 } },
      { id: 'below', span: { crossAxisCells: 4, mainAxisCells: 1 } },
    ];
    render(
      <Grid
        items={items}
        renderItem={(i) => <Drawn item={i} />}
        expectedHeight={(i) => (i.id === 'separator' ? 7 : undefined)}
        initialWidth={400}
      />,
    );
    expect(cell('text')).toMatchObject({ top: 7 });

    fireEvent(screen.getByTestId('dashboard-cell-separator'), 'layout', layoutEvent(400, 7));
    fireEvent(screen.getByTestId('dashboard-cell-text'), 'layout', layoutEvent(400, 30));

    expect(cell('below')).toMatchObject({ top: 37 });
    expect(Object.fromEntries(renders)).toEqual({ separator: 1, text: 1, below: 1 });
  });

  it('lets only the nearest grid handle the removal', () => {
    const items: Item[] = [
      {
        id: 'inner',
        span: { crossAxisCells: 4 },
        nested: [
          { id: 'a', span: { crossAxisCells: 4, mainAxisCells: 1 } },
          { id: 'b', span: { crossAxisCells: 4, mainAxisCells: 1 } },
        ],
      },
      { id: 'below', span: { crossAxisCells: 4, mainAxisCells: 1 } },
    ];
    render(<Grid items={items} />);
    showAt(400);
    fireEvent(screen.getByTestId('dashboard-cell-inner'), 'layout', layoutEvent(400, 200));
    showAt(400, 1);
    expect(cell('below')).toMatchObject({ top: 200 });

    fireEvent.press(screen.getByLabelText('remove a'));
    fireEvent(screen.getByTestId('dashboard-cell-inner'), 'layout', layoutEvent(400, 100));

    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.getByText('below')).toBeTruthy();
    expect(cell('b')).toMatchObject({ top: 0 });
    expect(cell('below')).toMatchObject({ top: 100 });
  });
});

describe('DashboardGrid in a scroll window', () => {
  const row = { crossAxisCells: 4, mainAxisCells: 1 };
  // 60 full-width rows of 100 at width 400, the sixth one a card that must stay alive.
  const rows: Item[] = Array.from({ length: 60 }, (_, i) => ({ id: `row${i}`, span: row }));
  const mounts = new Map<string, number>();

  function Counted({ item }: { item: Item }) {
    useEffect(() => {
      mounts.set(item.id, (mounts.get(item.id) ?? 0) + 1);
    }, [item.id]);
    return <Text>{item.id}</Text>;
  }

  function showWindowed(initialWidth?: number) {
    mounts.clear();
    const scrollWindow = createScrollWindow(800);
    render(
      <ScrollWindowContext.Provider value={scrollWindow}>
        <DashboardGrid
          items={rows}
          columns={4}
          spanOf={(i) => i.span}
          keyOf={(i) => i.id}
          renderItem={(i) => <Counted item={i} />}
          keepAlive={(i) => i.id === 'row5'}
          initialWidth={initialWidth}
        />
      </ScrollWindowContext.Provider>,
    );
    return scrollWindow;
  }

  const shown = () => rows.map((r) => r.id).filter((id) => screen.queryByText(id) !== null);

  /** Lets the first pass be presented (two frames) and the task after it run. */
  const firstPassDone = () =>
    act(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 20))),
        ),
    );

  it('draws the visible stretch first, then the cells near it, and follows the scrolling', async () => {
    const scrollWindow = showWindowed();
    showAt(400);
    // The grid still takes the height of all its rows.
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-grid').props.style).height).toBe(6000);
    expect(shown()).toEqual(rows.slice(0, 8).map((r) => r.id));
    await firstPassDone();
    expect(shown()).toEqual(rows.slice(0, 24).map((r) => r.id));

    // A screen above and two below the visible stretch.
    act(() => scrollWindow.update(2000));
    expect(shown()).toEqual(['row5', ...rows.slice(12, 44).map((r) => r.id)]);
    expect(cell('row20')).toMatchObject({ top: 2000 });
  });

  it('keeps a card that must stay alive mounted while scrolled away and back', async () => {
    const scrollWindow = showWindowed();
    showAt(400);
    await firstPassDone();
    act(() => scrollWindow.update(4000));
    act(() => scrollWindow.update(0));

    expect(mounts.get('row5')).toBe(1);
    expect(shown()).toContain('row5');
    // Its neighbours were let go and built again.
    expect(mounts.get('row4')).toBe(2);
  });

  it('keeps its cells while its screen is covered', async () => {
    showWindowed(400);
    await firstPassDone();
    const before = shown();

    // A screen pushed over this one hides it: the grid measures 0 wide.
    showAt(0);

    expect(shown()).toEqual(before);
    expect(mounts.get('row5')).toBe(1);
    expect(mounts.get('row0')).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-grid').props.style).height).toBe(6000);
    expect(cell('row1')).toMatchObject({ top: 100, width: 400 });
  });

  it('lays out at the expected width on its first pass, before it has measured itself', () => {
    showWindowed(400);
    expect(cell('row1')).toMatchObject({ top: 100, width: 400, height: 100 });
  });
});
