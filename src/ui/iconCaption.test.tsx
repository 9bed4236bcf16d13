/*
 * Renders one button with an action and one without, and presses both by caption. The single call
 * proves the first one works; the second is proved inert by its disabled accessibility state, not
 * by the count.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@test/renderWithApp';
import { IconCaptionButton } from './iconCaption';

test('an icon caption button acts only with an action', () => {
  const press = jest.fn();
  renderWithApp(
    <>
      <IconCaptionButton testID="on" icon="notifications_outlined" caption="Напомнить" onPress={press} />
      <IconCaptionButton testID="off" icon="notifications_off_outlined" caption="Напомнили" />
    </>,
  );
  fireEvent.press(screen.getByText('Напомнить'));
  fireEvent.press(screen.getByText('Напомнили'));
  expect(press).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('off').props.accessibilityState).toEqual({ disabled: true });
});
