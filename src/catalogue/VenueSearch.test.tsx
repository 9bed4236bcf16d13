/*
 * Exercises the venue search from typing to an opened card, then the bar that leads to it and the
 * menu item card by itself. The service is replaced by one fake call that logs each request and
 * passes it to a replaceable answer function, so a test can change the reply halfway through. Time
 * is faked as well: typing only starts the pause, and the tests move the clock to make the request
 * happen. The shared log and the venue flag are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError, type JsonMap, myShiftAvailable, type OpCall } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { MenuItemCard } from './MenuItemCard';
import { VenueSearch, VenueSearchBar } from './VenueSearch';
import { deferred } from '@test/deferred';

/**
 * The order matters: venueResult0, 1 and 2 in the tests are the menu item, the prep and the
 * classic. The ids mix numbers and a string, and both must reach the card request unchanged.
 */
const items: JsonMap[] = [
  { type: 'menu', id: 11, name: 'Тирамису', group: 'Десерты' },
  { type: 'prep', id: 'p1', name: 'Сироп ваниль' },
  { type: 'classic', id: 5, name: 'Негрони' },
];

/**
 * Each request as its operation and body, in the order sent.
 */
let calls: [string, JsonMap | undefined][];
/**
 * Looked up at the moment of each request, so assigning a new function affects later requests and
 * not those already waiting.
 */
let answer: (op: string, body: JsonMap) => Promise<JsonMap>;
/**
 * Logs before answering, so requests that fail or never settle are recorded too.
 */
const call: OpCall = (op, body) => {
  calls.push([op, body]);
  return answer(op, body ?? {});
};

beforeEach(() => {
  // Must come before the component is shown, since the typing pause has to be set on the fake
  // clock.
  jest.useFakeTimers();
  calls = [];
  // The 404 test turns this shared flag off; without the reset the tests after it would start with
  // it off.
  myShiftAvailable.set(true);
  answer = async (op) => (op === 'find' ? { items } : {});
});

afterEach(() => jest.useRealTimers());

const type = (text: string) => fireEvent.changeText(screen.getByTestId('findField'), text);
/**
 * The async act also lets promise callbacks run after the timers fire, so a reply that is ready at
 * once is already rendered when this returns.
 */
const pause = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Leaves out 'find/card', so opening a result does not disturb the expected list of queries.
 */
const finds = () => calls.filter(([op]) => op === 'find').map(([, b]) => b?.q);

function show() {
  renderWithApp(<VenueSearch call={call} debounceMs={300} onBack={jest.fn()} />);
}

describe('searching the venue', () => {
  it('searches after a pause in typing with the trimmed text, from one character on', async () => {
    show();
    type('т');
    type(' ти ');
    // One millisecond short of the 300 given in show(), so nothing may have been sent yet.
    await pause(299);
    expect(finds()).toEqual([]);
    await pause(1);
    // One request for two changes: the second cancelled the pause of the first, so 'т' was never
    // sent, and ' ти ' lost its blanks.
    expect(finds()).toEqual(['ти']);
    const row = await screen.findByTestId('venueResult0');
    expect(within(row).getByText('Меню · Десерты')).toBeTruthy();
    expect(within(screen.getByTestId('venueResult1')).getByText('Заготовка')).toBeTruthy();
    expect(within(screen.getByTestId('venueResult2')).getByText('Классика')).toBeTruthy();
  });

  it('searches at once from the keyboard, and the pending pause searches again', async () => {
    show();
    type('нег');
    // Submitting does not cancel the running pause, which is why the same query appears twice
    // after 300 ms.
    fireEvent(screen.getByTestId('findField'), 'submitEditing');
    expect(finds()).toEqual(['нег']);
    await pause(300);
    expect(finds()).toEqual(['нег', 'нег']);
  });

  it('says that nothing was found, and an emptied field clears everything without a request', async () => {
    answer = async () => ({ items: [] });
    show();
    type('абв');
    await pause(300);
    expect(await screen.findByTestId('venueSearchNone')).toHaveTextContent('Ничего не нашли');
    // Two blanks trim to nothing, so the search clears its state and returns before reaching the
    // call.
    type('  ');
    await pause(300);
    expect(screen.queryByTestId('venueSearchNone')).toBeNull();
    expect(finds()).toEqual(['абв']);
  });

  it('drops a reply that comes after the text changed', async () => {
    // Holds back the reply to 'тир' until the test releases it, after the reply to 'абв' has
    // arrived.
    const slow = deferred<JsonMap>();
    answer = (op, body) => (body.q === 'тир' ? slow.promise : Promise.resolve({ items: [] }));
    show();
    type('тир');
    await pause(300);
    type('абв');
    await pause(300);
    // By now the field holds 'абв', so the three items are dropped and the note of the later,
    // empty reply stays.
    await act(async () => slow.resolve({ items }));
    expect(screen.queryByTestId('venueResult0')).toBeNull();
    expect(screen.getByTestId('venueSearchNone')).toBeTruthy();
  });

  it('shows a failure above the old results; a 404 says the venue has no day dashboard', async () => {
    show();
    type('тир');
    await pause(300);
    await screen.findByTestId('venueResult0');
    // Swapped after the first results are shown; the next search fails with them still in place.
    answer = async () => {
      throw new ApiError(404, 'Нет такого', {});
    };
    type('тира');
    await pause(300);
    expect(await screen.findByText('Нет такого')).toBeTruthy();
    expect(screen.getByTestId('venueResult0')).toBeTruthy();
    // The 404 is what turns the flag off; the next test shows that an ordinary error leaves it on.
    expect(myShiftAvailable.value).toBe(false);
  });

  it('says "Не удалось найти" for a failure that is not the service\'s', async () => {
    answer = async () => {
      throw new Error('boom');
    };
    show();
    type('тир');
    await pause(300);
    // The text 'boom' is not shown: only an ApiError brings its own message to the screen.
    expect(await screen.findByText('Не удалось найти')).toBeTruthy();
    expect(myShiftAvailable.value).toBe(true);
  });
});

describe('opening a result', () => {
  it('opens a classic as a recipe card without a star, under the level "Классика"', async () => {
    answer = async (op) =>
      op === 'find'
        ? { items }
        : {
            name: 'Негрони',
            ingredients: ['30 мл Джин', '30 мл Кампари'],
            method: 'стир',
            description: 'Флоренция',
          };
    show();
    type('нег');
    await pause(300);
    fireEvent.press(await screen.findByTestId('venueResult2'));
    expect(await screen.findByTestId('recipeCard')).toBeTruthy();
    // The card request carries just the type and id of the tapped row.
    expect(calls.at(-1)).toEqual(['find/card', { type: 'classic', id: 5 }]);
    expect(screen.getByTestId('recipeLevel')).toHaveTextContent('Классика');
    expect(screen.queryByTestId('recipeStar')).toBeNull();
    expect(screen.getByTestId('recipeHistory')).toHaveTextContent('Флоренция');
    fireEvent.press(screen.getByTestId('scale:×2'));
    // The line '30 мл Джин' at ×2 gives 60 мл.
    expect(screen.getByTestId('recipeAmount0')).toHaveTextContent('60 мл');
  });

  it('opens a prep as its batch card', async () => {
    answer = async (op) =>
      op === 'find' ? { items } : { name: 'Сироп ваниль', yield: { amount: 1, unit: 'л' }, lines: [] };
    show();
    type('сир');
    await pause(300);
    fireEvent.press(await screen.findByTestId('venueResult1'));
    expect(await screen.findByTestId('batchCard')).toBeTruthy();
    expect(screen.queryByTestId('usedIn:p1')).toBeNull();
    expect(calls.at(-1)).toEqual(['find/card', { type: 'prep', id: 'p1' }]);
  });

  it('keeps the search as it was and shows a snack when the card fails', async () => {
    show();
    type('тир');
    await pause(300);
    // Replaced only once the rows are there, so the search succeeds and just the card request
    // fails.
    answer = async () => {
      throw new ApiError(500, 'Карточка не открылась', {});
    };
    fireEvent.press(await screen.findByTestId('venueResult0'));
    expect(await screen.findByText('Карточка не открылась')).toBeTruthy();
    expect(screen.getByTestId('venueResult0')).toBeTruthy();
  });
});

describe('the bar', () => {
  it('opens the search with the same call', async () => {
    renderWithApp(<VenueSearchBar call={call} />);
    expect(screen.getByTestId('findBar')).toHaveTextContent('Меню, заготовки, классика');
    fireEvent.press(screen.getByTestId('findBar'));
    type('тир');
    // The bar passes no pause of its own, so the screen uses its default, which is also 300 ms.
    await pause(300);
    await waitFor(() => expect(finds()).toEqual(['тир']));
  });
});

describe('the menu item card', () => {
  it('shows only the name for an item that has only a name', () => {
    renderWithApp(<MenuItemCard item={{ name: 'Тирамису' }} />);
    expect(screen.getByText('Тирамису')).toBeTruthy();
    expect(screen.queryByTestId(/^menuSection:/)).toBeNull();
    expect(screen.queryByTestId('menuPhoto')).toBeNull();
  });

  it('shows its sections in order and a method of numbered lines as steps', () => {
    renderWithApp(
      <MenuItemCard
        item={{
          name: 'Тирамису',
          group: 'Десерты',
          yield: '150 г',
          photo: '/m/t.jpg',
          ingredients: ['Маскарпоне', ' ', 'Савоярди'],
          note: 'Хранить в холоде',
          method: '1. Взбить крем\n2. Собрать слоями',
          about: 'Классика',
        }}
      />,
    );
    expect(screen.getByText('Выход: 150 г')).toBeTruthy();
    expect(screen.getByText('•  Маскарпоне')).toBeTruthy();
    // Three ingredients were given but the blank one gets no bullet, which leaves two.
    expect(screen.queryAllByText(/^•/)).toHaveLength(2);
    const sections = screen.getAllByTestId(/^menuSection:/).map((s) => s.props.testID);
    // The card sets this order itself: the item above lists the note before the method and the
    // method before the about text.
    expect(sections).toEqual(['menuSection:about', 'menuSection:method', 'menuSection:note']);
    // Both steps are found as one text, with their numbers and the line break kept.
    expect(
      within(screen.getByTestId('menuSection:method')).getByText('1. Взбить крем\n2. Собрать слоями'),
    ).toBeTruthy();
    expect(screen.getByTestId('menuPhoto')).toBeTruthy();
  });
});
