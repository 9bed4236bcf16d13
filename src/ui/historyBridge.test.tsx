import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { dialogStack, pushPage, showDialog, type PageSpec } from '@/app';
import { browser } from '@/platform/browser';
import { fakeBrowser } from '@/platform/browser/fake';
import { renderWithApp } from '@test/renderWithApp';
import { confirmDialog } from './dialogs';
import { connectHistoryBridge, resyncMs, useFirstTabBack } from './historyBridge';
import { SectionTabs } from './SectionTabs';

/**
 * Starts as a no-op and afterwards keeps the last bridge's stop function. It may run twice, once
 * in a test and once in the cleanup after it.
 */
let stop: () => void = () => undefined;

/**
 * The page flag comes before the connection because the bridge reads it once, on connecting, and
 * returns a no-op when it is not set.
 */
function start(ui = <Text>home</Text>) {
  fakeBrowser.setPage(true);
  renderWithApp(ui);
  stop = connectHistoryBridge();
}

afterEach(() => stop());

function open(body: string, spec: Partial<PageSpec> = {}) {
  act(() => {
    void pushPage({ title: 'Страница', render: () => <Text>{body}</Text>, ...spec });
  });
}

/**
 * Back may close something that makes the bridge start a move of its own. Until that move is
 * reported the bridge ignores changes, so settling here keeps the next step from starting in the
 * middle of one.
 */
async function browserBack() {
  await act(async () => {
    fakeBrowser.back();
  });
  await act(async () => {
    fakeBrowser.settle();
  });
}

describe('history bridge', () => {
  it('gives every pushed page and dialog one entry, and Back closes the top one', async () => {
    start();
    open('prices');
    open('supplier');
    act(() => {
      void showDialog(() => <Text>sheet</Text>, { kind: 'sheet', dismissValue: null });
    });
    // Two pages and one sheet make three entries above the page's own depth 0.
    expect(fakeBrowser.depths()).toEqual([0, 1, 2, 3]);

    await browserBack();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('supplier')).toBeTruthy();
    await browserBack();
    expect(screen.queryByText('supplier')).toBeNull();
    expect(screen.getByText('prices')).toBeTruthy();
    await browserBack();
    expect(screen.queryByText('prices')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    // Nothing of ours is left: the next Back leaves the app.
    expect(fakeBrowser.depths()).toEqual([0]);
  });

  it("walks the browser's entries back when the app closes a page itself", async () => {
    start();
    open('prices');
    expect(fakeBrowser.depths()).toEqual([0, 1]);
    // The app's own button removes the page first: one entry is held and none is wanted, so the
    // bridge asks for a move of -1.
    await act(async () => {
      fireEvent.press(screen.getByTestId('back'));
    });
    await act(async () => {
      fakeBrowser.settle();
    });
    expect(fakeBrowser.depths()).toEqual([0]);
    // A new page gets its entry only because the move has settled; while it was under way the
    // bridge would have skipped the push.
    open('orders');
    expect(fakeBrowser.depths()).toEqual([0, 1]);
  });

  // With `onWillPop` set, the bridge pushes the popped entry again before asking, so the depth
  // goes 1, 0, 1. An answer of false leaves it there; true removes the page, and the bridge then
  // walks the entry back to 0.
  it.each([
    ['stays', false, true],
    ['leaves', true, false],
  ])('asks the page before Back and %s by the answer', async (_name, answer, stays) => {
    start();
    const onWillPop = jest.fn(async () => answer);
    open('cabinet page', { onWillPop });
    await browserBack();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(!!screen.queryByText('cabinet page')).toBe(stays);
    expect(fakeBrowser.depths()).toEqual(stays ? [0, 1] : [0]);
  });

  it('a question asked on Back is itself closed by the next Back, and the page stays', async () => {
    start();
    open('cabinet page', { onWillPop: () => confirmDialog('Изменения не сохранены. Закрыть?') });
    await browserBack();
    expect(screen.getByText('Изменения не сохранены. Закрыть?')).toBeTruthy();
    // Depth 1 is the page's entry, given back while it asks, and depth 2 belongs to the question
    // itself.
    expect(fakeBrowser.depths()).toEqual([0, 1, 2]);
    // A dialog is closed before any page is looked at, so this Back only dismisses the question,
    // and its dismissal value keeps the page.
    await browserBack();
    expect(dialogStack.value).toHaveLength(0);
    expect(screen.getByText('cabinet page')).toBeTruthy();
    expect(fakeBrowser.depths()).toEqual([0, 1]);
  });

  it('Escape closes the top dialog and nothing else', async () => {
    start();
    open('prices');
    let answer: unknown = 'open';
    act(() => {
      void showDialog(() => <Text>dialog</Text>, { dismissValue: 'dismissed' }).then((v) => {
        answer = v;
      });
    });
    await act(async () => fakeBrowser.pressEscape());
    // Closing the dialog leaves two entries for one open page, so a move of -1 is on its way and
    // has to arrive before the second Escape.
    await act(async () => fakeBrowser.settle());
    expect(answer).toBe('dismissed');
    // With no dialog open, Escape finds nothing to close; unlike Back, it never goes on to the
    // page.
    await act(async () => fakeBrowser.pressEscape());
    expect(screen.getByText('prices')).toBeTruthy();
    expect(fakeBrowser.depths()).toEqual([0, 1]);
  });

  it('tab switches push nothing', async () => {
    start(
      <SectionTabs
        tabs={[
          { title: 'Один', page: <Text>one</Text> },
          { title: 'Два', page: <Text>two</Text> },
        ]}
        showStrip
        initialIndex={0}
        wide={false}
        compact={false}
      />,
    );
    await act(async () => {
      fireEvent.press(screen.getByText('Два'));
    });
    expect(fakeBrowser.depths()).toEqual([0]);
  });

  it('a reload in the middle of the stack walks back to the home; stopping removes the listeners', async () => {
    fakeBrowser.setPage(true);
    // Entries left from before the reload.
    browser.pushEntry(1);
    browser.pushEntry(2);
    renderWithApp(<Text>home</Text>);
    stop = connectHistoryBridge();
    // The bridge finds itself at depth 2 on connecting and asks for a move of -2. Only when that
    // is reported does it count entries from 0.
    await act(async () => fakeBrowser.settle());
    expect(fakeBrowser.depths()).toEqual([0]);
    open('prices');
    expect(fakeBrowser.depths()).toEqual([0, 1]);
    stop();
    expect(fakeBrowser.listenerCount()).toBe(0);
  });

  it('does nothing outside a web page', () => {
    renderWithApp(<Text>home</Text>);
    stop = connectHistoryBridge();
    open('prices');
    expect(fakeBrowser.depths()).toEqual([0]);
    expect(fakeBrowser.listenerCount()).toBe(0);
  });
});

/** What a tab shows with a back of its own (a detail pane): the first back closes it. */
function DetailPane() {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // Once the pane is closed its handler is removed, so the next press reaches the home's own
    // handler.
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [open]);
  return open ? <Text>detail</Text> : null;
}

/** A home with three tabs, as the shell's homes keep them; the third shows a detail pane. */
function TabbedHome() {
  const [tab, setTab] = useState(0);
  // Must stay the same function between renders. A new one each time would add the home's back
  // handler again after the pane's, and the home would then be asked first.
  const toFirst = useCallback(() => setTab(0), []);
  useFirstTabBack(tab !== 0, toFirst, true);
  return (
    <>
      {tab === 2 ? <DetailPane /> : null}
      {['Сводка', 'Заявки', 'Ещё'].map((title, i) => (
        <Pressable key={title} accessibilityRole="button" onPress={() => setTab(i)}>
          <Text>{title}</Text>
        </Pressable>
      ))}
      <Text>{'tab ' + String(tab)}</Text>
    </>
  );
}

async function tapTab(title: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
  // Returning to the first tab makes the bridge walk an entry back, so that move is settled before
  // the depths are read.
  await act(async () => fakeBrowser.settle());
}

describe("a home's tabs in the browser's history", () => {
  it('one entry away from the first tab, however many switches; Back returns to the first, then leaves', async () => {
    start(<TabbedHome />);
    await tapTab('Заявки');
    await tapTab('Ещё');
    await tapTab('Заявки');
    // The home stays away from its first tab through all three taps, so its callback is set once
    // and counts as a single entry.
    expect(fakeBrowser.depths()).toEqual([0, 1]);
    open('order');
    expect(fakeBrowser.depths()).toEqual([0, 1, 2]);

    // A page over the tab closes first, the tab stays.
    await browserBack();
    expect(screen.queryByText('order')).toBeNull();
    expect(screen.getByText('tab 1')).toBeTruthy();
    // No dialog or page is on top now, so Back calls the home's callback. Selecting the first tab
    // clears it, which leaves nothing to count.
    await browserBack();
    expect(screen.getByText('tab 0')).toBeTruthy();
    expect(fakeBrowser.depths()).toEqual([0]);
  });

  it('a tap back on the first tab takes its entry away, so Back leaves', async () => {
    start(<TabbedHome />);
    await tapTab('Ещё');
    await tapTab('Сводка');
    expect(fakeBrowser.depths()).toEqual([0]);
  });

  it("the system back selects the first tab and, there, is left to the app's default", async () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    // In place before rendering, because the home adds its handler in an effect as soon as it
    // mounts.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As the platform asks them: the latest added first, until one takes the press.
    const press = () => {
      let used = false;
      act(() => {
        // Reverses a copy, so the order of adding survives for the next press; `some` stops at the
        // first handler that returns true.
        used = [...handlers].reverse().some((h) => h({} as Parameters<Handler>[0]) === true);
      });
      return used;
    };
    try {
      renderWithApp(<TabbedHome />);
      // The home's handler is already there but declines on the first tab, which leaves the press
      // to the platform.
      expect(press()).toBe(false);
      await tapTab('Заявки');
      await tapTab('Ещё');
      // The tab's own back comes first.
      expect(press()).toBe(true);
      expect(screen.queryByText('detail')).toBeNull();
      expect(screen.getByText('tab 2')).toBeTruthy();
      expect(press()).toBe(true);
      expect(screen.getByText('tab 0')).toBeTruthy();
      expect(press()).toBe(false);
    } finally {
      add.mockRestore();
    }
  });
});

describe('history bridge with a page that refuses by itself', () => {
  it('gives the page its entry back when it stays without asking', async () => {
    // Switched on before Back is pressed, so that the bridge's delayed recount runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      start();
      // As a cabinet page steps back through its own history: the removal is refused, nothing asked.
      const Refusing = () => {
        const nav = useNavigation();
        // The page has no `onWillPop`, so the bridge cannot tell beforehand that it will stay and
        // does not give the entry back at once.
        useEffect(() => nav.addListener('beforeRemove', (e) => e.preventDefault()), [nav]);
        return <Text>cabinet stock</Text>;
      };
      open('stock', { render: () => <Refusing /> });
      await browserBack();
      expect(screen.getByText('cabinet stock')).toBeTruthy();
      await act(async () => {
        // Refusing changes neither the routes nor the dialogs, so no subscription triggers a
        // recount. Only the timer finds one open page against no entries and pushes the missing
        // one.
        await jest.advanceTimersByTimeAsync(resyncMs);
      });
      expect(fakeBrowser.depths()).toEqual([0, 1]);
    } finally {
      jest.useRealTimers();
    }
  });
});
