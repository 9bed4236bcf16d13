/*
 * Runs the new-game form against a real ServiceClient with a fake fetch, so the route, the request
 * body and the error message are checked together. The first press of the create button is refused
 * and the second succeeds, which covers the default days, the retry after an error and the handing
 * over of the game in one pass.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ServiceClient } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { dayAfter, formatDottedDay, formatIsoDay, santaCall } from './logic';
import { SantaNewGame } from './SantaNewGame';

describe('the new-game form', () => {
  it('starts two weeks ahead at 19:00 and sends the days in ISO form, the name only when typed', async () => {
    // The replies are used in order: a 400 whose detail must appear as the form's message, then a
    // game.
    const net = createFakeFetch({
      '/api/app/v1/santa/new': [
        { status: 400, json: { detail: 'Назовите игру.' } },
        { json: { game: { id: 9 } } },
      ],
    });
    const client = new ServiceClient({ http: net.fetch });
    const onDone = jest.fn();
    renderWithApp(<SantaNewGame call={santaCall(client)} name="" onDone={onDone} />);
    const now = new Date();
    // The label and the value are separate texts inside one tile, so their contents join without a
    // space, as in 'Время19:00'.
    expect(screen.getByTestId('santaMeetDay')).toHaveTextContent(
      'Дата' + formatDottedDay(formatIsoDay(dayAfter(now, 14))),
    );
    expect(screen.getByTestId('santaSignup')).toHaveTextContent(
      'Запись до' + formatDottedDay(formatIsoDay(dayAfter(now, 10))),
    );
    expect(screen.getByTestId('santaMeetTime')).toHaveTextContent('Время19:00');
    // Two spaces count as no name, which the last assertion relies on: the body must then have no
    // name key at all.
    fireEvent.changeText(screen.getByTestId('santaNewName'), '  ');
    fireEvent.press(screen.getByTestId('santaCreate'));
    expect(await screen.findByText('Назовите игру.')).toBeTruthy();
    // The spaces around the title are deliberate: the body checked below must hold it untrimmed,
    // unlike the name.
    fireEvent.changeText(screen.getByTestId('santaTitle'), ' Ёлка ');
    // The message was about the form as it stood: a change takes it away.
    expect(screen.queryByText('Назовите игру.')).toBeNull();
    fireEvent.press(screen.getByTestId('santaCreate'));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith({ id: 9 }));
    // Index 1 is the second request, the one sent after the title was filled in.
    const body = net.bodiesTo('/api/app/v1/santa/new')[1];
    expect(body).toMatchObject({
      title: ' Ёлка ',
      meet_on: formatIsoDay(dayAfter(now, 14)),
      signup_until: formatIsoDay(dayAfter(now, 10)),
      meet_time: '19:00',
    });
    expect(body).not.toHaveProperty('name');
  });
});
