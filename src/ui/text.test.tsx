/*
 * Checks that Text cuts long strings before layout, by reading the children that reach the
 * rendered element.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from './text';

describe('the kit Text', () => {
  it.each([
    ['a body', {}, 20000],
    ['a capped line', { numberOfLines: 2 }, 2000],
    ['an explicit limit', { maxChars: 50 }, 50],
  ])('cuts %s before layout', (_name, props, max) => {
    render(<Text {...props} testID="t">{'ж'.repeat(400000)}</Text>);
    const shown = screen.getByTestId('t').props.children as string;
    // The limit includes the ellipsis, so a cut text is exactly max long.
    expect(shown).toHaveLength(max);
    expect(shown.endsWith('…')).toBe(true);
  });

  it('counts the pieces of mixed children against one limit and keeps short texts as they are', () => {
    render(
      <Text maxChars={10} testID="mix">
        {'abcdef'}
        {'ghijklmnop'}
        {'tail'}
      </Text>,
    );
    // 'abcdef' uses 6 of the 10, the next piece is cut to the 4 left ('ghi…'), and 'tail' is
    // dropped.
    expect(screen.getByTestId('mix').props.children.join('')).toBe('abcdefghi…');
    render(<Text testID="short">Негрони</Text>);
    expect(screen.getByTestId('short').props.children).toBe('Негрони');
  });
});
