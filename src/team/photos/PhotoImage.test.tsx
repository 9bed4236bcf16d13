/*
 * Renders an image from bytes and checks both its data address and the switch to the placeholder.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@test/renderWithApp';
import { BytesImage } from './PhotoImage';

describe('an image from bytes', () => {
  it('is drawn from its bytes; bytes that do not decode show the placeholder icon', () => {
    renderWithApp(
      <BytesImage testID="img" bytes={new Uint8Array([1, 2, 3])} style={{ width: 10, height: 10 }} />,
    );
    // Bytes 1, 2, 3 split into the 6-bit values 0, 16, 8, 3, which base64 writes as AQID.
    expect(screen.getByTestId('img').props.source.uri).toMatch(/^data:image\/jpeg;base64,AQID$/);
    // Nothing is decoded in the test, so the error is fired by hand.
    fireEvent(screen.getByTestId('img'), 'error');
    expect(screen.queryByTestId('img')).toBeNull();
    expect(screen.getByTestId('photoPlaceholder')).toBeTruthy();
  });
});
