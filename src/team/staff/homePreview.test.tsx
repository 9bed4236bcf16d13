/*
 * Checks how chosen blocks are grouped into rows, first on previewRows alone and then in the drawn
 * StaffHomePreview. Both parts share one catalogue of blocks, and keys outside a catalogue must
 * leave no trace.
 */
import { screen, within } from '@testing-library/react-native';
import { renderWithApp } from '@test/renderWithApp';
import { previewRows, type PreviewCatalogue } from './homePreview';
import { StaffHomePreview } from './StaffHomePreview';

const item = (title: string) => ({ icon: 'star', title });
/**
 * Each key doubles as its own title. golist, board and quick are wide; the other three can share a
 * row.
 */
const blocks: PreviewCatalogue = new Map(
  ['golist', 'board', 'tasks', 'points', 'tips', 'quick'].map((k) => [k, item(k)]),
);

describe('preview rows', () => {
  // Only the latest row can take a partner. In the second case "quick" closes the row of "tasks",
  // so "points" starts a new one; an unknown key adds no row and leaves the pair open.
  it.each([
    [
      'wide, ordinary, ordinary, wide, ordinary',
      ['golist', 'tasks', 'points', 'board', 'tips'],
      [['golist'], ['tasks', 'points'], ['board'], ['tips']],
    ],
    ['ordinary, wide, ordinary', ['tasks', 'quick', 'points'], [['tasks'], ['quick'], ['points']]],
    [
      'a key the catalogue lacks does not break a pair',
      ['tasks', 'nope', 'points', 'tips'],
      [['tasks', 'points'], ['tips']],
    ],
    ['nothing chosen', [], []],
  ])('%s', (_c, chosen, rows) => expect(previewRows(blocks, chosen)).toEqual(rows));
});

describe('the preview picture', () => {
  const bar: PreviewCatalogue = new Map([
    ['shift', item('Смена')],
    ['pay', item('Выплаты')],
  ]);

  it('draws the shift tile, the rows, a second bar row only with known keys and "Ещё" always', () => {
    renderWithApp(
      <StaffHomePreview
        blocksCatalogue={blocks}
        barCatalogue={bar}
        blocks={['golist', 'tasks']}
        row1={[]}
        row2={['nope']}
      />,
    );
    expect(screen.getByLabelText('Как увидит сотрудник')).toBeTruthy();
    // The shift tile plus golist and tasks. Row numbers start at 0, so previewRow_1 holds tasks,
    // below the wide golist.
    expect(screen.getAllByTestId('previewTile')).toHaveLength(3);
    expect(screen.getByTestId('previewRow_1')).toBeTruthy();
    expect(screen.queryByTestId('previewBar2')).toBeNull();
    expect(within(screen.getByTestId('previewBar1')).getByText('Ещё')).toBeTruthy();
  });

  it('known keys of both bar rows show in order', () => {
    renderWithApp(
      <StaffHomePreview
        blocksCatalogue={blocks}
        barCatalogue={bar}
        blocks={[]}
        row1={['pay', 'x', 'shift']}
        row2={['pay']}
      />,
    );
    expect(within(screen.getByTestId('previewBar2')).getByText('Выплаты')).toBeTruthy();
    const first = within(screen.getByTestId('previewBar1'));
    // The unknown "x" is dropped, the given order is kept, and "Ещё" closes the row.
    expect(first.getAllByText(/Выплаты|Смена|Ещё/).map((t) => t.props.children)).toEqual([
      'Выплаты',
      'Смена',
      'Ещё',
    ]);
  });
});
