/*
 * Mounts the card over fake channels and a fake platform and walks it through its life: it appears
 * after an asynchronous check, unfolds, folds, and is closed for good. The closing is stored in
 * the "widget_hint_done" pref, which outlives one render, so the setup removes it before each
 * test. The other cases switch the language or the platform and look at the same card.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appLanguage, loadPrefs, prefs } from '@/app';
import { fakeNativeChannels } from '@/platform/nativechannels/fake';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { renderWithApp } from '../../test/renderWithApp';
import { WidgetHintCard } from './WidgetHintCard';

beforeEach(async () => {
  await loadPrefs();
  await prefs.remove('widget_hint_done');
  fakePlatformInfo.setOs('ios');
});

describe('widget hint card', () => {
  it('opens its steps, folds them again and, once closed, stays away', async () => {
    // With false answered on this channel the card goes on to appear.
    fakeNativeChannels.answer('vmx/widget', () => false);
    const view = renderWithApp(<WidgetHintCard />);
    await waitFor(() => expect(screen.getByText('Брони — на экран iPhone')).toBeTruthy());
    fireEvent.press(screen.getByTestId('widgetHintOpen'));
    expect(screen.getByTestId('widgetHintSteps')).toHaveTextContent(
      'Удерживайте палец на свободном месте главного экрана, нажмите «Править» вверху слева, выберите «Добавить виджет», найдите «Velmix» — «Брони сегодня».',
    );
    fireEvent.press(screen.getByTestId('widgetHintOpen'));
    expect(screen.queryByTestId('widgetHintSteps')).toBeNull();
    fireEvent.press(screen.getByTestId('widgetHintClose'));
    expect(screen.queryByTestId('widgetHint')).toBeNull();
    await waitFor(() => expect(prefs.getBool('widget_hint_done')).toBe(true));
    // A second mount starts with fresh component state, so what keeps the card away now is the
    // stored pref.
    view.unmount();
    // The calls of the first mount are dropped, so the zero below proves that a closed hint no
    // longer asks the native side.
    fakeNativeChannels.calls = [];
    renderWithApp(<WidgetHintCard />);
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.queryByTestId('widgetHint')).toBeNull();
    expect(fakeNativeChannels.calls).toHaveLength(0);
  });

  it('speaks English in English', async () => {
    renderWithApp(<WidgetHintCard />, { lang: 'en' });
    await waitFor(() => expect(screen.getByText('Bookings on your iPhone screen')).toBeTruthy());
    fireEvent.press(screen.getByTestId('widgetHintOpen'));
    expect(appLanguage.value).toBe('en');
    expect(screen.getByTestId('widgetHintSteps')).toHaveTextContent(
      'Touch and hold an empty spot on your Home Screen, tap "Edit" at the top left, choose "Add Widget", find "Velmix" — "Today\'s bookings".',
    );
  });

  it('never shows on Android', async () => {
    fakePlatformInfo.setOs('android');
    renderWithApp(<WidgetHintCard />);
    // The check ends asynchronously; asserting at once would pass even for a card about to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.queryByTestId('widgetHint')).toBeNull();
    expect(fakeNativeChannels.calls).toHaveLength(0);
  });
});
