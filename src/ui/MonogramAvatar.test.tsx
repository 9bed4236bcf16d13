/*
 * Checks which picture an entry gets: an image when the photo text gives an address, otherwise
 * letters from the name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { siteBaseAddress } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { MonogramAvatar } from './MonogramAvatar';

describe('the entry picture', () => {
  it.each([
    ['/p/negroni.jpg', siteBaseAddress + '/p/negroni.jpg'],
    ['https://cdn.example.com/n.jpg', 'https://cdn.example.com/n.jpg'],
  ])('loads %j from %j, decoded at three times its size', (photo, address) => {
    // The size of 46 is multiplied by 3, so the source asks for 138 by 138.
    renderWithApp(<MonogramAvatar testID="pic" name="Negroni" size={46} photo={photo} />);
    expect(screen.getByTestId('pic:photo').props.source).toEqual({ uri: address, width: 138, height: 138 });
  });

  it('shows the monogram when the photo cannot be loaded, never an empty box', () => {
    renderWithApp(<MonogramAvatar testID="pic" name="Old Fashioned" size={46} photo="/p/of.jpg" />);
    // The error stores the failed address in state, and the next render falls through to the
    // monogram.
    fireEvent(screen.getByTestId('pic:photo'), 'error');
    expect(screen.queryByTestId('pic:photo')).toBeNull();
    expect(screen.getByTestId('pic')).toHaveTextContent('OF');
  });

  it('draws the monogram for any other photo text', () => {
    // This text starts with neither "/" nor "http", so no image is tried.
    renderWithApp(<MonogramAvatar testID="pic" name="negroni" size={46} photo="negroni.jpg" />);
    expect(screen.getByTestId('pic')).toHaveTextContent('ne');
  });
});
