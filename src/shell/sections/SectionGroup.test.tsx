/*
 * Checks the tile group at two levels: the pure sizing and label functions by tables of numbers,
 * then the rendered component, which is given a layout event so that its choice between grid and
 * list rests on a known width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SectionGroup, sectionColumns, sectionTileHeight, sectionTileLabel } from './SectionGroup';

describe('sectionColumns', () => {
  // The result is the smaller of what fits at 88 per column and a cap by width. At 1000 and scale
  // 1, 11 would fit but the cap is 6; at 519, 5 would fit but the cap below 520 is 3. Scale 4
  // counts as 3, so a column takes 264 and 300 holds one.
  it.each<[number, number, number]>([
    [300, 1, 3],
    [170, 1, 1],
    [1000, 1, 6],
    [600, 2, 3],
    [519, 1, 3],
    [520, 1, 3],
    [900, 1, 6],
    [300, 0.8, 3],
    [300, 4, 1],
  ])('width %i at text scale %d gives %i', (w, s, n) => {
    expect(sectionColumns(w, s)).toBe(n);
  });

  // Height is 54 + 34 × scale after clamping to 1–3: scale 2 gives 122, 0.8 counts as 1, and 4
  // counts as 3 and gives 156.
  it.each<[number, number]>([
    [1, 88],
    [2, 122],
    [0.8, 88],
    [4, 156],
  ])('tiles at text scale %d are %i high', (s, h) => {
    expect(sectionTileHeight(s)).toBe(h);
  });
});

describe('SectionGroup', () => {
  const tiles = (onPress = jest.fn()) => [
    { id: 'bookings', icon: 'event_available_outlined', title: 'Брони', count: 150, onPress },
    { id: 'tasks', icon: 'task_alt', title: 'Мои задачи', count: 0, onPress },
  ];

  // The test renderer reports a text scale of 2: a column takes 176.
  it.each<[number, string]>([
    [600, 'tileGrid'],
    [300, 'tileList'],
  ])('at width %i draws the %s form', (width, form) => {
    render(<SectionGroup title="Каждый день" subtitle="Личное" tiles={tiles()} />);
    // The event is fired from the grid's parent, so the first, unmeasured render must already have
    // drawn the grid from the window width.
    fireEvent(screen.getByTestId('tileGrid').parent!, 'layout', { nativeEvent: { layout: { width } } });
    expect(screen.getByTestId(form)).toBeTruthy();
    expect(screen.getByText('Каждый день')).toBeTruthy();
    expect(screen.getByText('Личное')).toBeTruthy();
  });

  it('a waiting count shows "99+" while the spoken label keeps the number', () => {
    const onPress = jest.fn();
    render(<SectionGroup title="A" tiles={tiles(onPress)} />);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getAllByTestId('countPill')).toHaveLength(1);
    expect(screen.getByLabelText('Брони, ждут: 150')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Мои задачи'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('spoken labels', () => {
    expect(sectionTileLabel('Брони', 0)).toBe('Брони');
    expect(sectionTileLabel('Брони', 3)).toBe('Брони, ждут: 3');
  });
});
