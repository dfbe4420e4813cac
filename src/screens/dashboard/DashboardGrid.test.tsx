import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { type GridSpan } from '@/config/model';
import { DashboardGrid } from './DashboardGrid';
import { useRemoveEntry } from './RemoveEntryNotice';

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

function Grid({ items }: { items: readonly Item[] }) {
  return (
    <DashboardGrid
      items={items}
      columns={4}
      spanOf={(i) => i.span}
      keyOf={(i) => i.id}
      renderItem={renderItem}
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
