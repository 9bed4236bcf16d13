/*
 * Renders the update and error screens and the brand header inside the app's test wrapper, then
 * checks their texts, callbacks and layout. The banner gets the closest look: a small stateful
 * harness opens and closes it around a child that reports its top inset and counts its mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { renderWithApp } from '@test/renderWithApp';
import { BrandHeader } from './BrandHeader';
import { ForcedUpdateScreen, RootErrorView, UpdateBanner } from './notices';

describe('ForcedUpdateScreen', () => {
  it.each([
    ['ru', 'Доступна новая версия', 'Обновите Velmix, чтобы продолжить.', 'Обновить'],
    ['en', 'New version available', 'Please update Velmix to keep using it.', 'Update'],
  ] as const)('reads in %s', (lang, title, text, button) => {
    const onUpdate = jest.fn();
    renderWithApp(<ForcedUpdateScreen onUpdate={onUpdate} />, { lang });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    fireEvent.press(screen.getByTestId('updateNow'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // No back button may appear, since this screen must not be left without updating.
    expect(screen.queryByTestId('back')).toBeNull();
  });
});

/**
 * Lives outside the component so that it would survive a remount and reveal it; reset before each
 * banner test.
 */
let mounts = 0;
function App() {
  const insets = useSafeAreaInsets();
  // The empty dependency list makes this run once per mount, not per render.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{'app top ' + insets.top}</Text>;
}

/**
 * Plays the owner of the banner: UpdateBanner keeps no open state itself, so closing works because
 * onClose sets offered to false here.
 */
function Harness({ onUpdate, onClose }: { onUpdate: () => void; onClose: () => void }) {
  const [offered, setOffered] = useState(false);
  return (
    <>
      <Text onPress={() => setOffered((v) => !v)}>toggle</Text>
      <UpdateBanner
        offered={offered}
        onUpdate={onUpdate}
        onClose={() => {
          onClose();
          setOffered(false);
        }}
      >
        <App />
      </UpdateBanner>
    </>
  );
}

describe('UpdateBanner', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('shows the band over the app without rebuilding it, and the band takes the status-bar area', () => {
    const onUpdate = jest.fn();
    const onClose = jest.fn();
    renderWithApp(<Harness onUpdate={onUpdate} onClose={onClose} />, {
      insets: { top: 24, bottom: 0, left: 0, right: 0 },
    });
    expect(screen.queryByTestId('updateBanner')).toBeNull();
    // Without the band the child gets the full inset of 24.
    expect(screen.getByText('app top 24')).toBeTruthy();

    fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByTestId('updateBanner')).toHaveStyle({ paddingTop: 24 });
    expect(screen.getByText('Доступна новая версия')).toBeTruthy();
    // The band has taken the 24 as its own padding, so the child sees 0 and does not leave the gap
    // twice.
    expect(screen.getByText('app top 0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('updateOffer'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // Accepting the offer does not hide the band; that is left to the owner.
    expect(screen.getByTestId('updateBanner')).toBeTruthy();

    fireEvent.press(screen.getByTestId('updateClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('updateBanner')).toBeNull();
    // Still one mount after opening and closing, so the child kept its state throughout.
    expect(mounts).toBe(1);
  });

  it('speaks its close button', () => {
    renderWithApp(
      <UpdateBanner offered onUpdate={() => {}} onClose={() => {}}>
        <Text>app</Text>
      </UpdateBanner>,
      { lang: 'en' },
    );
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
  });
});

describe('RootErrorView', () => {
  it('offers retry and sign-out with the table texts', () => {
    const retry = jest.fn();
    const out = jest.fn();
    renderWithApp(
      <RootErrorView title="Нет связи" message="Сервер не ответил" onRetry={retry} onSignOut={out} />,
    );
    expect(screen.getByText('Сервер не ответил')).toBeTruthy();
    fireEvent.press(screen.getByText('Попробовать ещё раз'));
    fireEvent.press(screen.getByText('Выйти из аккаунта'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(out).toHaveBeenCalledTimes(1);
  });
});

describe('BrandHeader', () => {
  // Months count from 0, so 11 is December and 0 is January. The rows sit on both sides of each
  // switch: the New Year logo runs from the start of 10 December to the end of 14 January.
  it.each([
    [new Date(2026, 11, 9, 23, 59), 'logo'],
    [new Date(2026, 11, 10, 0, 0), 'logoNewYear'],
    [new Date(2027, 0, 14, 23, 59), 'logoNewYear'],
    [new Date(2027, 0, 15, 0, 0), 'logo'],
  ])('on %s shows %s', (now, logo) => {
    renderWithApp(<BrandHeader now={now} />, { lang: 'en' });
    expect(screen.getByTestId(logo)).toBeTruthy();
    expect(screen.getByText('Prep & premix calculator')).toBeTruthy();
  });
});
