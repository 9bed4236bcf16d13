/*
 * Tests the two-pane layout on both sides of its 900 limit: where an entry opens, what a back
 * press does, and what survives when the layout turns narrow. List plays the part of a real list,
 * with state of its own and entries that push pages. The platform's back handling is replaced by
 * an array of listeners, which pressBack calls in the system's order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable } from 'react-native';
import { Text } from '@/ui/text';
import { renderWithApp } from '@test/renderWithApp';
import { TwoPaneLayout, useTwoPanePush } from './TwoPaneLayout';

/** A list with its own state (a counter) and entries that open a detail page. */
function List() {
  const push = useTwoPanePush();
  // The counter exists to show whether the list was remounted: a fresh mount would start again
  // from 0.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable testID="count" onPress={() => setTaps(taps + 1)}>
        <Text>{'taps ' + taps}</Text>
      </Pressable>
      {['Мохито', 'Негрони'].map((name) => (
        <Pressable
          key={name}
          testID={'open ' + name}
          onPress={() => void push({ title: name, render: () => <Text>{'card ' + name}</Text> })}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The width is the simulated screen width, which the layout uses until it has measured itself.
 */
function renderAt(width: number) {
  return renderWithApp(<TwoPaneLayout list={<List />} placeholder="Выберите рецепт" />, {
    size: { width, height: 800 },
  });
}

// The platform's back listeners, newest first, as the system calls them.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
// The spy is set before each render, so listeners added by the layout's effects land in the array;
// a new array per test keeps earlier ones out.
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.unshift(listener);
    // Removal goes by identity, so effect cleanups really take their listener out and pressBack
    // sees only the live ones.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

function pressBack(): boolean {
  let handled = false;
  act(() => {
    // The search stops at the first listener that returns true, as the platform does. The result
    // false means nobody took the press and the system would act on it.
    handled = backListeners.some((l) => (l as () => boolean | null | undefined)() === true);
  });
  return handled;
}

describe('two-pane layout', () => {
  it('at 899 shows only the list and opens an entry as a full page', async () => {
    renderAt(899);
    expect(screen.getByTestId('twoPaneNarrow')).toBeTruthy();
    expect(screen.queryByText('Выберите рецепт')).toBeNull();
    fireEvent.press(screen.getByTestId('open Мохито'));
    // The narrow form opens a page outside the layout, which may take a moment to appear, hence
    // the awaited query; the wide tests can look at once.
    expect(await screen.findByText('card Мохито')).toBeTruthy();
    expect(screen.queryByTestId('detailPane')).toBeNull();
  });

  it('at 900 shows the placeholder beside the list; a second entry replaces the first', () => {
    renderAt(900);
    expect(screen.getByTestId('twoPaneWide')).toBeTruthy();
    expect(screen.getByText('Выберите рецепт')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open Мохито'));
    expect(screen.getByText('card Мохито')).toBeTruthy();
    expect(screen.queryByText('Выберите рецепт')).toBeNull();
    fireEvent.press(screen.getByTestId('open Негрони'));
    expect(screen.getByText('card Негрони')).toBeTruthy();
    // The pane holds one entry at a time, so opening the second leaves nothing of the first
    // underneath.
    expect(screen.queryByText('card Мохито')).toBeNull();
  });

  it('back closes the open entry first and leaves the placeholder', () => {
    renderAt(1024);
    fireEvent.press(screen.getByTestId('open Мохито'));
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('card Мохито')).toBeNull();
    expect(screen.getByText('Выберите рецепт')).toBeTruthy();
    // With the pane back on its placeholder the layout must let the press through, or the user
    // could not leave the screen.
    expect(pressBack()).toBe(false);
  });

  it('keeps the list state when it turns narrow and drops the open entry', () => {
    renderAt(1024);
    fireEvent.press(screen.getByTestId('count'));
    fireEvent.press(screen.getByTestId('open Мохито'));
    // A narrower layout (a rotation) comes through the measured width.
    act(() => {
      // No real layout pass happens here, so the event is sent by hand. The measured 600 overrides
      // the screen's 1024 and falls below the limit.
      screen
        .getByTestId('twoPaneWide')
        .props.onLayout({ nativeEvent: { layout: { width: 600, height: 800 } } });
    });
    expect(screen.getByTestId('twoPaneNarrow')).toBeTruthy();
    // The count of 1 shows that the same list instance lived through the change, while the open
    // card was dropped.
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(screen.queryByText('card Мохито')).toBeNull();
  });
});
