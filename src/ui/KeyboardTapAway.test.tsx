/*
 * Renders a small form inside KeyboardTapAway and checks that a press beside the field closes the
 * keyboard without losing typed text, and that the wrapper is not one element to assistive
 * technology.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Text } from 'react-native';
import { renderWithApp } from '@test/renderWithApp';
import { KeyboardTapAway } from './KeyboardTapAway';
import { TextField } from './TextField';

/**
 * The typed text lives in state here, so the field shows what changeText sent through
 * onChangeText.
 */
function Form() {
  const [text, setText] = useState('');
  return (
    <KeyboardTapAway testID="tapAway">
      <Text>Сумма</Text>
      <TextField testID="amount" value={text} onChangeText={setText} />
    </KeyboardTapAway>
  );
}

describe('KeyboardTapAway', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the keyboard on a tap beside the fields and leaves the fields their typing', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithApp(<Form />);
    fireEvent.changeText(screen.getByTestId('amount'), '1500');
    expect(screen.getByTestId('amount')).toHaveDisplayValue('1500');
    expect(dismiss).not.toHaveBeenCalled();
    // The label has no press handler of its own, so the press climbs to the wrapper's.
    fireEvent.press(screen.getByText('Сумма'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('amount')).toHaveDisplayValue('1500');
  });

  it('is no stop for a screen reader', () => {
    renderWithApp(<Form />);
    expect(screen.getByTestId('tapAway')).toHaveProp('accessible', false);
  });
});
