import { fireEvent, screen } from '@testing-library/react-native';
import { siteBaseAddress } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { CatalogueRow, MonogramAvatar } from './CataloguePieces';

describe('the entry picture', () => {
  it.each([
    ['/p/negroni.jpg', siteBaseAddress + '/p/negroni.jpg'],
    ['https://cdn.example.com/n.jpg', 'https://cdn.example.com/n.jpg'],
  ])('loads %j from %j, decoded at three times its size', (photo, address) => {
    renderWithApp(<MonogramAvatar testID="pic" name="Negroni" size={46} photo={photo} />);
    expect(screen.getByTestId('pic:photo').props.source).toEqual({ uri: address, width: 138, height: 138 });
  });

  it('shows the monogram when the photo cannot be loaded, never an empty box', () => {
    renderWithApp(<MonogramAvatar testID="pic" name="Old Fashioned" size={46} photo="/p/of.jpg" />);
    fireEvent(screen.getByTestId('pic:photo'), 'error');
    expect(screen.queryByTestId('pic:photo')).toBeNull();
    expect(screen.getByTestId('pic')).toHaveTextContent('OF');
  });

  it('draws the monogram for any other photo text', () => {
    renderWithApp(<MonogramAvatar testID="pic" name="negroni" size={46} photo="negroni.jpg" />);
    expect(screen.getByTestId('pic')).toHaveTextContent('ne');
  });
});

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
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ends in a chevron without a star action', () => {
    renderWithApp(<CatalogueRow testID="row" name="Негрони" subtitle="" onPress={jest.fn()} />);
    expect(screen.queryByTestId('row:star')).toBeNull();
  });
});
