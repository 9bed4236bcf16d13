/*
 * Renders one catalogue row inside the app wrapper and presses its two targets. A press on the
 * star must reach the star's handler alone and leave the row's handler untouched; without a star
 * handler the star node must not exist.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@test/renderWithApp';
import { CatalogueRow } from './CataloguePieces';

describe('the row', () => {
  it('ends in a star that follows the favourite flag when it has a star action', () => {
    const onStar = jest.fn();
    const onPress = jest.fn();
    renderWithApp(
      <CatalogueRow
        testID="row"
        name="Негрони"
        subtitle="Джин · Кампари"
        favourite
        onStar={onStar}
        onPress={onPress}
      />,
    );
    const star = screen.getByTestId('row:star');
    expect(star.props.accessibilityLabel).toBe('Избранное');
    fireEvent.press(star);
    expect(onStar).toHaveBeenCalledTimes(1);
    // Checked before the row is pressed, because after that press the count is one anyway.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ends in a chevron without a star action', () => {
    renderWithApp(<CatalogueRow testID="row" name="Негрони" subtitle="" onPress={jest.fn()} />);
    expect(screen.queryByTestId('row:star')).toBeNull();
  });
});
