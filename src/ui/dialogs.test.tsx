import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ApiError, showDialog } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { confirmDialog, handleApiError, isDestructiveLabel, rootSignInOpener } from './dialogs';
import { VoiceConsentSheet } from './views';

function ask<T>(start: () => Promise<T>): { result: () => T | undefined; settled: () => boolean } {
  let value: T | undefined;
  let done = false;
  act(() => {
    void start().then((v) => {
      value = v;
      done = true;
    });
  });
  return { result: () => value, settled: () => done };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('confirmDialog answers', () => {
  it.each([
    ['the confirm button', 'confirmYes', true],
    ['the cancel button', 'confirmNo', false],
    ['a tap outside the dialog', 'dialogBarrier', false],
  ])('closing by %s answers %s', async (_how, testID, expected) => {
    renderWithApp(<Text>home</Text>);
    const q = ask(() => confirmDialog('Удалить задачу?'));
    expect(screen.getByText('Удалить задачу?')).toBeTruthy();
    await press(testID);
    expect(q.settled()).toBe(true);
    expect(q.result()).toBe(expected);
    expect(screen.queryByText('Удалить задачу?')).toBeNull();
  });

  it('shows the title and the default labels in the app language', async () => {
    renderWithApp(<Text>home</Text>, { lang: 'en' });
    ask(() => confirmDialog('Remove the note?', { title: 'Note' }));
    expect(screen.getByText('Note')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('asks in Russian with «Удалить» and «Отмена» by default', () => {
    renderWithApp(<Text>home</Text>);
    ask(() => confirmDialog('Точно?'));
    expect(screen.getByText('Удалить')).toBeTruthy();
    expect(screen.getByText('Отмена')).toBeTruthy();
  });

  it('two questions in a row each get their own answer', async () => {
    renderWithApp(<Text>home</Text>);
    const first = ask(() => confirmDialog('Первый?'));
    const second = ask(() => confirmDialog('Второй?', { confirmLabel: 'Да' }));
    const barriers = screen.getAllByTestId('dialogBarrier');
    expect(barriers).toHaveLength(2);
    await act(async () => {
      fireEvent.press(barriers[1]); // the top one lies over the first
    });
    expect(second.result()).toBe(false);
    expect(first.settled()).toBe(false);
    await press('confirmYes');
    expect(first.result()).toBe(true);
  });
});

describe('destructive style of the confirm button', () => {
  it.each([
    ['Удалить', undefined, true],
    ['Удалить навсегда', undefined, true],
    ['Delete', undefined, true],
    ['Снять отметку', undefined, true],
    ['Отменить запись', undefined, true],
    ['Сохранить', undefined, false],
    ['Выйти', undefined, false],
    ['удалить', undefined, false],
    ['Удалить', false, false],
    ['Сохранить', true, true],
  ] as const)('label %p with destructive %p is red: %p', (label, destructive, red) => {
    renderWithApp(<Text>home</Text>);
    ask(() => confirmDialog('?', { confirmLabel: label, destructive }));
    const yes = screen.getByTestId('confirmYes');
    if (red) expect(yes).toHaveStyle({ backgroundColor: '#a3341f', minWidth: 64, minHeight: 44 });
    else expect(yes).not.toHaveStyle({ backgroundColor: '#a3341f' });
  });

  it('uses the dark pair of the red fill and its text in the dark look', () => {
    renderWithApp(<Text>home</Text>, { dark: true });
    ask(() => confirmDialog('?'));
    expect(screen.getByTestId('confirmYes')).toHaveStyle({ backgroundColor: '#f28e76' });
    expect(screen.getByText('Удалить')).toHaveStyle({ color: '#121513' });
  });

  it('isDestructiveLabel matches only the prefixes at the start', () => {
    expect(['Удалить', 'Delete all', 'Снять', 'Отменить'].map(isDestructiveLabel)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(['Не удалять', 'Undelete', 'Отмена'].map(isDestructiveLabel)).toEqual([false, false, false]);
  });
});

describe('handleApiError', () => {
  it.each([
    ['a plain failure', {}, true],
    ['a sign-in request while the root has no sign-in opener', { login: true }, false],
  ])('%s gives a snack line and no dialog', async (_case, body, withOpener) => {
    renderWithApp(<Text>home</Text>);
    if (withOpener) rootSignInOpener.set(jest.fn(async () => undefined));
    await act(async () => {
      await handleApiError(new ApiError(403, 'Нет доступа', body));
    });
    expect(screen.getByTestId('snack')).toBeTruthy();
    expect(screen.getByText('Нет доступа')).toBeTruthy();
    expect(screen.queryByTestId('confirmYes')).toBeNull();
  });

  it.each([
    ['confirmYes', 1],
    ['confirmNo', 0],
  ])('a sign-in request asks first; %s opens sign-in %i time(s)', async (button, calls) => {
    renderWithApp(<Text>home</Text>, { lang: 'en' });
    const opener = jest.fn(async () => undefined);
    rootSignInOpener.set(opener);
    const q = ask(() => handleApiError(new ApiError(401, 'Sign in to play', { login: true })));
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.getByTestId('confirmYes')).not.toHaveStyle({ backgroundColor: '#a3341f' });
    await press(button);
    expect(q.settled()).toBe(true);
    expect(opener).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('does not open sign-in for a screen that closed while the question was open', async () => {
    renderWithApp(<Text>home</Text>);
    const opener = jest.fn(async () => undefined);
    rootSignInOpener.set(opener);
    ask(() => handleApiError(new ApiError(401, 'Войдите', { login: true }), () => false));
    await press('confirmYes');
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('voice consent sheet', () => {
  it.each([
    ['voiceConsentYes', true],
    ['voiceConsentNo', false],
    ['dialogBarrier', false],
  ])('%s answers %s', async (testID, expected) => {
    renderWithApp(<Text>home</Text>);
    const q = ask(() =>
      showDialog<boolean>(() => <VoiceConsentSheet />, { kind: 'sheet', dismissValue: false }),
    );
    expect(screen.getByTestId('voiceConsentText')).toBeTruthy();
    await press(testID);
    expect(q.result()).toBe(expected);
  });
});
