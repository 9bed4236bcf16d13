/*
 * Renders the staff contact form with mocked save and sign-out callbacks and drives it by typing
 * and pressing. Fields are found by test ids made of "ct_" and the field's key, so a plain map of
 * keys and texts is enough to fill the form. The cases cover the opening values, a save stopped by
 * validation, the map a valid save hands over, and a save held open and then refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/app';
import { deferred } from '@test/deferred';
import { renderWithApp } from '@test/renderWithApp';
import { StaffContactForm } from './StaffContactScreen';

/**
 * Types only into the named fields, so a later call can correct one field and leave the rest.
 * getByTestId throws for a key without a field, so a misspelt key fails the test.
 */
function fill(values: Record<string, string>): void {
  for (const [key, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId('ct_' + key), text);
}

const typed = {
  first: ' Павел ',
  last: 'Орлов',
  birthday: '14031999',
  phone: '+7 (926) 410-33-08',
  email: ' pavel@bar.by ',
};

describe('staff contact form', () => {
  it('starts with the known contact, the birthday day first, under the venue name', () => {
    renderWithApp(
      <StaffContactForm
        venueName="Ласточка"
        contact={{ first: 'Павел', birthday: '1999-03-14', phone: 79264103308 }}
        onSignOut={jest.fn()}
        onSave={jest.fn()}
      />,
    );
    expect(screen.getByText('Ласточка')).toBeTruthy();
    expect(screen.getByTestId('ct_first').props.value).toBe('Павел');
    expect(screen.getByTestId('ct_birthday').props.value).toBe('14.03.1999');
    // The contact holds the phone as a number, while the field must show it as text. Keys absent
    // from the contact, such as last, open as ''.
    expect(screen.getByTestId('ct_phone').props.value).toBe('79264103308');
    expect(screen.getByTestId('ct_last').props.value).toBe('');
  });

  it('names every wrong field and saves nothing', () => {
    const onSave = jest.fn();
    renderWithApp(<StaffContactForm venueName="" contact={{}} onSignOut={jest.fn()} onSave={onSave} />);
    // 2001 is not a leap year, so 29.02.2001 is no real day; the phone has six digits and the mail
    // domain has no dot. The two untouched names supply the other messages.
    fill({ birthday: '29022001', phone: '123456', email: 'pavel@bar' });
    fireEvent.press(screen.getByTestId('ct_send'));
    for (const message of [
      'Впишите имя',
      'Впишите фамилию',
      'День, месяц и год: 14.03.1999',
      'Впишите номер целиком',
      'Впишите почту: name@example.com',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(onSave).not.toHaveBeenCalled();
    // Correcting one field clears that field's message alone; the others stay until they are dealt
    // with.
    fill({ first: 'П' });
    expect(screen.queryByText('Впишите имя')).toBeNull();
    expect(screen.getByText('Впишите фамилию')).toBeTruthy();
  });

  it('hands over the contact map, trimmed, the phone as typed and the birthday year first', async () => {
    const onSave = jest.fn(async () => undefined);
    renderWithApp(<StaffContactForm venueName="" contact={{}} onSignOut={jest.fn()} onSave={onSave} />);
    fill(typed);
    fireEvent.press(screen.getByTestId('ct_send'));
    await waitFor(() =>
      expect(onSave).toHaveBeenCalledWith({
        first: 'Павел',
        last: 'Орлов',
        birthday: '1999-03-14',
        phone: '+7 (926) 410-33-08',
        email: 'pavel@bar.by',
      }),
    );
  });

  it('blocks sign-out and a second save while saving, and shows a refusal under the fields', async () => {
    // The promise stays pending until the test settles it, which holds the form in its saving
    // state.
    const save = deferred();
    const onSave = jest.fn(() => save.promise);
    const onSignOut = jest.fn();
    renderWithApp(<StaffContactForm venueName="" contact={{}} onSignOut={onSignOut} onSave={onSave} />);
    fill(typed);
    fireEvent.press(screen.getByTestId('ct_send'));
    // The busy state has to be drawn first, so that the two presses below meet disabled buttons.
    await waitFor(() => expect(screen.getByTestId('ct_logout')).toBeDisabled());
    fireEvent.press(screen.getByTestId('ct_send'));
    fireEvent.press(screen.getByTestId('ct_logout'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSignOut).not.toHaveBeenCalled();
    save.reject(new ApiError(400, 'Почта не подходит', {}));
    expect(await screen.findByTestId('ct_error')).toHaveTextContent('Почта не подходит');
    expect(screen.getByTestId('ct_logout')).toBeEnabled();
    // Trimming touches only the map that is sent, so after a refusal the field still has its outer
    // blanks.
    expect(screen.getByTestId('ct_email').props.value).toBe(' pavel@bar.by ');
    fill({ email: 'pavel@lastochka.bar' });
    expect(screen.queryByTestId('ct_error')).toBeNull();
  });
});
