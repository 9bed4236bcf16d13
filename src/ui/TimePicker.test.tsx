import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@test/renderWithApp';
import { TimePicker } from './TimePicker';

/** Types key by key into the field as a keyboard does: a key past the field's length is not taken. */
function typeKeys(testID: string, keys: string): string[] {
  const shown: string[] = [];
  for (const key of keys) {
    const field = screen.getByTestId(testID);
    const now = String(field.props.value ?? '');
    if (now.length < (field.props.maxLength ?? Infinity)) fireEvent.changeText(field, now + key);
    shown.push(String(screen.getByTestId(testID).props.value));
  }
  return shown;
}

describe('TimePicker typing', () => {
  it.each([
    // field, starting time, keys after the text is cleared, what the field shows key by key, picked
    ['tpHour', { hour: 20, minute: 30 }, '12', ['1', '12'], { hour: 12, minute: 30 }],
    ['tpHour', { hour: 20, minute: 30 }, '07', ['0', '07'], { hour: 7, minute: 30 }],
    ['tpHour', { hour: 0, minute: 0 }, '9', ['9'], { hour: 9, minute: 0 }],
    ['tpMinute', { hour: 9, minute: 30 }, '45', ['4', '45'], { hour: 9, minute: 45 }],
    ['tpMinute', { hour: 9, minute: 30 }, '05', ['0', '05'], { hour: 9, minute: 5 }],
    // A key that makes no hour or minute is not taken.
    ['tpHour', { hour: 20, minute: 30 }, '42', ['4', '4'], { hour: 4, minute: 30 }],
    ['tpMinute', { hour: 9, minute: 30 }, '75', ['7', '7'], { hour: 9, minute: 7 }],
  ])('%s from %j: typing %s shows %j and picks %j', (testID, initial, keys, shown, picked) => {
    const onDone = jest.fn();
    renderWithApp(<TimePicker initial={initial} onDone={onDone} />);
    fireEvent(screen.getByTestId(testID), 'focus');
    fireEvent.changeText(screen.getByTestId(testID), '');
    expect(typeKeys(testID, keys)).toEqual(shown);
    fireEvent.press(screen.getByTestId('tpOk'));
    expect(onDone).toHaveBeenCalledWith(picked);
  });

  it('pads the typed hour when the field is left, and the arrows step from the typed one', () => {
    renderWithApp(<TimePicker initial={{ hour: 20, minute: 30 }} onDone={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('tpHour'), '');
    typeKeys('tpHour', '7');
    fireEvent(screen.getByTestId('tpHour'), 'blur');
    expect(screen.getByTestId('tpHour').props.value).toBe('07');
    fireEvent.press(screen.getByTestId('tpHourUp'));
    expect(screen.getByTestId('tpHour').props.value).toBe('08');
  });
});
