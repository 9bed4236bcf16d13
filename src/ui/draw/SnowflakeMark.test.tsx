// The web form: the painter arrives after the first draw, in the same box.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SnowflakeMark } from './SnowflakeMark.web';

let mockRelease: () => void = () => undefined;
function MockPainter({ width, color }: { width: number; color: number }) {
  return <Text>{`flake ${width} ${color.toString(16)}`}</Text>;
}

jest.mock('@/ui/later', () => ({
  importLater: () =>
    new Promise((resolve) => {
      mockRelease = () =>
        resolve({
          SnowflakeIconPainter: MockPainter,
        });
    }),
}));

it('keeps the box of its size until the painter is here, then draws it', async () => {
  const view = render(<SnowflakeMark size={18} color={0xff4f5e2c} />);
  expect(screen.queryByText(/flake/)).toBeNull();
  expect(view.toJSON()).toMatchObject({ props: { style: { width: 18, height: 18 } } });
  await act(async () => mockRelease());
  expect(screen.getByText('flake 18 ff4f5e2c')).toBeTruthy();
  // A second mark draws at once from what arrived.
  view.unmount();
  render(<SnowflakeMark size={18} color={0xff4f5e2c} />);
  expect(screen.getByText('flake 18 ff4f5e2c')).toBeTruthy();
});
