/*
 * Checks how a pushed page is framed and how it ends. A helper pushes a page over a plain home
 * screen and records what its promise gives; the tests then leave by the back button or by the
 * page's own button. They compare the two ways, since back may be refused by onWillPop and closing
 * with a result may not, and also look at the bare and wide options.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pushPage, type PageSpec } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { PrimaryButton } from './buttons';
import { confirmDialog } from './dialogs';

/**
 * Pushes a page with default title and content, which the given spec can override because it is
 * spread last. The answers are functions, as the promise settles after this helper has returned.
 */
function open(spec: Partial<PageSpec> & { body?: string }): {
  result: () => unknown;
  settled: () => boolean;
} {
  let value: unknown;
  // Kept apart from the value, since a page left by back settles with undefined, which looks the
  // same as not settled.
  let done = false;
  act(() => {
    void pushPage({
      title: 'Заказ',
      render: (p) => (
        <>
          <Text>{spec.body ?? 'page body'}</Text>
          <PrimaryButton testID="done" label="OK" onPress={() => p.close('saved')} />
        </>
      ),
      ...spec,
    }).then((r) => {
      value = r;
      done = true;
    });
  });
  return { result: () => value, settled: () => done };
}

/**
 * The async act also waits for promise callbacks, which back needs: the answer of onWillPop is
 * awaited before the page goes.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('page frame', () => {
  it('shows the title and closes on back with no result', async () => {
    renderWithApp(<Text>home</Text>);
    const page = open({});
    expect(screen.getByText('Заказ')).toBeTruthy();
    expect(screen.getByText('page body')).toBeTruthy();
    await tap('back');
    expect(screen.queryByText('page body')).toBeNull();
    expect(page.settled()).toBe(true);
    expect(page.result()).toBeUndefined();
  });

  // An answer of false keeps the page and leaves its promise open; true removes the page and
  // settles it.
  it.each([
    [false, true],
    [true, false],
  ])('back asks onWillPop first: answer %p keeps the page %p', async (answer, stays) => {
    renderWithApp(<Text>home</Text>);
    const onWillPop = jest.fn(async () => answer);
    const page = open({ onWillPop });
    await tap('back');
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(!!screen.queryByText('page body')).toBe(stays);
    expect(page.settled()).toBe(!stays);
  });

  it('can ask the user whether to leave', async () => {
    renderWithApp(<Text>home</Text>);
    open({ onWillPop: () => confirmDialog('Изменения не сохранены. Закрыть?', { confirmLabel: 'Закрыть' }) });
    await tap('back');
    await tap('confirmNo');
    expect(screen.getByText('page body')).toBeTruthy();
    // The second back must ask again, so a refusal may not leave the frame stuck in its asking
    // state.
    await tap('back');
    await tap('confirmYes');
    expect(screen.queryByText('page body')).toBeNull();
  });

  it('closing with a result does not ask onWillPop', async () => {
    renderWithApp(<Text>home</Text>);
    // Would refuse if asked, so the page closing below shows that the question was skipped.
    const onWillPop = jest.fn(() => false);
    const page = open({ onWillPop });
    await tap('done');
    expect(onWillPop).not.toHaveBeenCalled();
    expect(page.result()).toBe('saved');
    expect(screen.queryByText('page body')).toBeNull();
  });

  it('a bare page has no app bar', () => {
    renderWithApp(<Text>home</Text>);
    open({ bare: true });
    expect(screen.getByText('page body')).toBeTruthy();
    expect(screen.queryByTestId('back')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('on a tablet a page with wide %p is capped at 720: %p', (wide, capped) => {
    // Wider than the 720 cap, as on a tablet; the check itself looks for the capping box and
    // measures no width.
    renderWithApp(<Text>home</Text>, { size: { width: 1024, height: 768 } });
    open({ wide });
    expect(!!screen.queryByTestId('maxWidthBox')).toBe(capped);
  });
});
