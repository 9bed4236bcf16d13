/*
 * Drives pushPage from a small sign-in screen, rendered first bare and then through renderWithApp,
 * or through renderWithApp at once. Two outcomes are compared: the pages on show, and the push
 * promises that have settled, which `open` records by page name. System back presses go through a
 * stubbed BackHandler, so a test can fire them itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { renderWithApp } from '@test/renderWithApp';
import { popToFirst, pushPage } from './navigation';

// A sign-in screen is drawn before the app's frame (and its navigator) arrives: a tap on it must
// open its page once the frame is there, and only the page of the latest tap.

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: Handler[] = [];
const results: Record<string, unknown> = {};

beforeEach(() => {
  backHandlers = [];
  // Emptied in place, because `open` writes to this same object.
  for (const k of Object.keys(results)) delete results[k];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

function open(name: string) {
  void pushPage({
    title: name,
    render: () => <Text>{`page ${name}`}</Text>,
  }).then((r) => {
    // Closing by back resolves with undefined; storing 'closed' tells a settled push from one
    // still open, which has no entry.
    results[name] = r ?? 'closed';
  });
}

function SignIn() {
  return (
    <>
      <Text>sign-in</Text>
      {['email', 'phone'].map((name) => (
        <Pressable key={name} testID={name} accessibilityRole="button" onPress={() => open(name)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </>
  );
}

function pressBack() {
  act(() => {
    // The newest handler is asked first, and the first to return true ends the round, as on the
    // device.
    for (const h of [...backHandlers].reverse()) if (h({ type: 'hardwareBackPress', timeStamp: 0 })) return;
  });
}

async function frameArrives() {
  // The waiting page is kept in the navigation module, not in the component tree, so it outlives
  // this unmount.
  screen.unmount();
  renderWithApp(<SignIn />);
  await act(async () => undefined);
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const shownPages = () => ['email', 'phone'].filter((n) => screen.queryByText(`page ${n}`) !== null);

describe('a page asked for before the frame', () => {
  // Columns after the name: the steps before the frame, the pages shown afterwards, and the
  // promises settled by then.
  it.each<[string, () => void, string[], Record<string, unknown>]>([
    ['one tap opens its page', () => tap('email'), ['email'], {}],
    ['a second tap replaces the first', () => (tap('email'), tap('phone')), ['phone'], { email: 'closed' }],
    ['a system back drops it', () => (tap('email'), pressBack()), [], { email: 'closed' }],
    ['going back to the first screen drops it', () => (tap('phone'), popToFirst()), [], { phone: 'closed' }],
  ])('%s when the frame arrives', async (_case, before, pages, settled) => {
    render(<SignIn />);
    act(before);
    await frameArrives();
    expect(shownPages()).toEqual(pages);
    expect(results).toEqual(settled);
  });

  it('opens only once, and back then shows the sign-in screen', async () => {
    render(<SignIn />);
    act(() => tap('email'));
    await frameArrives();
    expect(shownPages()).toEqual(['email']);
    await act(async () => fireEvent.press(screen.getByTestId('back')));
    expect(shownPages()).toEqual([]);
    expect(screen.getByText('sign-in')).toBeTruthy();
    expect(results).toEqual({ email: 'closed' });
  });

  it('a tap once the frame is there opens at once', async () => {
    renderWithApp(<SignIn />);
    await act(async () => tap('phone'));
    expect(shownPages()).toEqual(['phone']);
  });
});
