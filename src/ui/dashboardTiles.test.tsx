import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderWithApp } from '@test/renderWithApp';
import {
  DashboardTileCard,
  dashboardTileCard,
  tileColumnsForWidth,
  tileFigure,
  tileGridRows,
} from './dashboardTiles';

describe('tile rows', () => {
  it.each([
    [5, 500, [2, 2, 1]],
    [7, 600, [3, 3, 1]],
    [7, 599.9, [2, 2, 2, 1]],
    [7, 900, [4, 3]],
    [0, 900, []],
  ])('%i tiles at width %d give rows of %p', (count, width, shape) => {
    const cells = Array.from({ length: count }, (_, i) => <View key={i} testID={`c${i}`} />);
    renderWithApp(<View>{tileGridRows(cells, tileColumnsForWidth(width))}</View>);
    const rows = screen.queryAllByTestId('tileRow');
    expect(rows.map((r) => within(r).getAllByTestId('tileCell').length)).toEqual(shape);
    // Cells keep their order across rows.
    const order = rows.flatMap((r) =>
      within(r)
        .getAllByTestId(/^c\d+$/)
        .map((c) => c.props.testID),
    );
    expect(order).toEqual(cells.map((_, i) => `c${i}`));
  });

  it('gives every cell an equal flexible share and spaces neighbours by 8', () => {
    renderWithApp(<View>{tileGridRows([<View key="a" />, <View key="b" />, <View key="c" />], 2)}</View>);
    const [first, last] = screen.getAllByTestId('tileRow');
    const cells = within(first).getAllByTestId('tileCell');
    expect(cells[0]).toHaveStyle({ flex: 1 });
    expect(cells[0]).not.toHaveStyle({ marginLeft: 8 });
    expect(cells[1]).toHaveStyle({ flex: 1, marginLeft: 8 });
    expect(first).toHaveStyle({ marginBottom: 8, alignItems: 'stretch' });
    expect(within(last).getAllByTestId('tileCell')).toHaveLength(1);
  });
});

describe('DashboardTileCard', () => {
  it('upper-cases the title on one line, hides an empty line and runs the tap', () => {
    const tap = jest.fn();
    renderWithApp(
      dashboardTileCard(
        tileFigure('12', undefined, 'есть'),
        'event_outlined',
        'bookings',
        '',
        'Брони сегодня',
        {
          onPress: tap,
        },
      ),
    );
    const title = screen.getByText('БРОНИ СЕГОДНЯ');
    expect(title.props.numberOfLines).toBe(1);
    expect(screen.getByTestId('tileFigure')).toHaveTextContent('12  есть');
    const card = screen.getByTestId('tile_bookings');
    expect(
      within(card)
        .queryAllByText(/./)
        .map((t) => t.props.children),
    ).not.toContain('');
    fireEvent.press(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('is inert without an action and limits the line to the given count', () => {
    renderWithApp(
      <DashboardTileCard
        tileKey="x"
        icon="info_outline"
        title="t"
        figure={null}
        line="a b c"
        lineLimit={3}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('a b c').props.numberOfLines).toBe(3);
  });

  it('adds no suffix span for an empty suffix', () => {
    renderWithApp(tileFigure('7'));
    expect(screen.getByTestId('tileFigure')).toHaveTextContent('7', { exact: true });
  });
});
