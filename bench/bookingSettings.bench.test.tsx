// Figures of the booking settings and the widget feed: one day reply of 150 bookings through the
// widget feed (target ≤ 1 ms a reply), and the commit of one keystroke in "text_ok" with the whole
// "guests" section on screen (target ≤ 8 ms). Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/bookingSettings.bench.test.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';
import { homeWidgetLastSummary, ServiceClient, type JsonMap, type PageContext } from '@/app';
import { BookingSettingsEditor } from '@/bookings/BookingSettingsEditor';
import { SettingsEditorStore } from '@/bookings/settingsEditorStore';
import { feedHomeWidget } from '@/bookings/widget';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { renderWithApp } from '@test/renderWithApp';
import { median } from './support';

function day(n: number, shift: number): JsonMap {
  return {
    day: '2027-02-15',
    items: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      at: `${17 + (i % 6)}:${(i + shift) % 2 ? '30' : '00'}`,
      status: i % 5 === 0 ? 'new' : 'ok',
      guests: 2 + (i % 5),
      arrived: i % 7 === 0 ? '19:05' : '',
      tables: [String((i % 40) + 1)],
      name: 'Гость ' + String(i + 1),
    })),
  };
}

describe('booking settings figures', () => {
  it('feeds the widget a 150-booking day', () => {
    jest.useFakeTimers();
    fakePlatformInfo.setOs('ios');
    homeWidgetLastSummary.set(null);
    const replies = [day(150, 0), day(150, 1)];
    const times: number[] = [];
    for (let i = 0; i < 200; i++) {
      const t0 = performance.now();
      feedHomeWidget(replies[i % 2]);
      times.push(performance.now() - t0);
    }
    jest.useRealTimers();
    console.log(`widget feed, 150 bookings: median ${median(times).toFixed(3)} ms a reply (target ≤ 1 ms)`);
  });

  it('commits one keystroke in "text_ok" with the guests section on screen', () => {
    const ctx = { client: new ServiceClient({}), managerId: 7, readOnly: false, openSitePage: async () => undefined };
    const reply: JsonMap = {
      guests: {
        on_ok: true,
        on_remind: true,
        on_after: true,
        text_ok: 'Бронь {дата} в {время} принята',
        text_remind: 'Ждём вас',
        text_after: 'Спасибо',
        reminds: [{ key: '3h', name: 'за 3 часа' }],
        after_hours: [{ key: '12', name: 'в 12:00' }],
        balance: '412 ₽',
      },
    };
    const store = new SettingsEditorStore(ctx, 'guests', 'Сообщения гостям', reply);
    const page: PageContext = { id: 1, close: () => undefined };
    const commits: number[] = [];
    renderWithApp(
      <Profiler id="editor" onRender={(_id, _phase, actual) => commits.push(actual)}>
        <BookingSettingsEditor store={store} page={page} />
      </Profiler>,
    );
    const field = screen.getByTestId('tx_text_ok');
    const times: number[] = [];
    const walls: number[] = [];
    let counted = 0;
    for (let i = 0; i < 30; i++) {
      commits.length = 0;
      const t0 = performance.now();
      act(() => fireEvent.changeText(field, 'Бронь {дата} в {время} принята' + 'x'.repeat(i + 1)));
      walls.push(performance.now() - t0);
      counted += commits.length;
      times.push(commits.reduce((a, b) => a + b, 0));
    }
    console.log(
      `keystroke in "text_ok": first ${times[0].toFixed(2)} ms render (sets the changed flag), ` +
        `then median ${median(times.slice(1)).toFixed(2)} ms render, ${median(walls.slice(1)).toFixed(2)} ms ` +
        `from the event to the commit (${counted} commits; target ≤ 8 ms)`,
    );
  });
});
