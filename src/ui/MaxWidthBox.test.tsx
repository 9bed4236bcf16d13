/*
 * Checks when the width cap sets in and which width the child is told. No layout event is fired,
 * so the box works from the given screen size.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '@test/renderWithApp';
import { MaxWidthBox } from './MaxWidthBox';
import { useScreenSize } from './screenSize';

function SeenWidth() {
  return <Text>{'seen ' + useScreenSize().width}</Text>;
}

describe('MaxWidthBox', () => {
  // The cap needs more than one unit of excess: 721 passes through whole, 722 becomes 720.
  it.each([
    [720, 600, false, 600],
    [720, 721, false, 721],
    [720, 722, true, 720],
    [560, 1024, true, 560],
  ])('max %p on a screen %p wide: capped %p, child sees %p', (max, width, capped, seen) => {
    renderWithApp(
      <MaxWidthBox maxWidth={max}>
        <SeenWidth />
      </MaxWidthBox>,
      { size: { width, height: 800 } },
    );
    expect(screen.getByText('seen ' + seen)).toBeTruthy();
    if (capped) expect(screen.getByTestId('maxWidthBox')).toHaveStyle({ width: max });
    else expect(screen.queryByTestId('maxWidthBox')).toBeNull();
  });
});
