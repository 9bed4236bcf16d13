// Figures of the venue information: a 200-note board's first frame in full mode and a chip switch on
// it, and the thumbnails of a 40-photo reference section while each photo takes 100 ms. Prints
// figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/venueInfo
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';
import type { JsonMap } from '@/app';
import { NotesBoard } from '@/team/board/NotesBoard';
import { boardPick } from '@/team/board/boardModel';
import { TechReferenceSection } from '@/team/reference/TechReferenceSection';
import { renderWithApp } from '@test/renderWithApp';

const runs = 5;

/**
 * With the five runs this is index 2 of the sorted copy, so one slow first run does not move the
 * figure.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Notes go round the four boards, 50 on each: note 1 is on board 1, note 2 on board 2, note 5 on
 * board 1 again. The chip test relies on note 1 not being on board 2.
 */
const bigBoard = (): JsonMap => ({
  boards: [1, 2, 3, 4].map((d) => ({ department: d, title: 'Доска ' + d })),
  notes: Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    text: 'Заметка номер ' + (i + 1) + ' о том, что нужно сделать до открытия',
    who: 'Анна',
    at: '11.12 16:00',
    board: 'Доска ' + ((i % 4) + 1),
    department: (i % 4) + 1,
    edit: i % 3 === 0,
  })),
  can_add: true,
});

describe('venue information figures', () => {
  it('a 200-note board in full mode: the first frame and a chip switch', () => {
    const first: number[] = [];
    const chip: number[] = [];
    for (let run = 0; run < runs; run++) {
      // The pick lives outside the component and outlasts `unmount`, so without this a run could
      // start with board 2 already picked by the one before.
      boardPick.value = null;
      const commits: number[] = [];
      const view = renderWithApp(
        <Profiler id="board" onRender={(_id, _phase, duration) => commits.push(duration)}>
          <NotesBoard data={bigBoard()} call={async () => ({})} fullPage />
        </Profiler>,
      );
      // The data comes in as a prop, so there is no reply to wait for: the commits made during the
      // render are the first frame.
      first.push(commits.reduce((a, b) => a + b, 0));
      // Emptied in place, because the `onRender` closure keeps pushing into this same array.
      commits.length = 0;
      const t0 = performance.now();
      fireEvent.press(screen.getByTestId('pick_board_2'));
      const wall = performance.now() - t0;
      // Note 1 belongs to board 1 and must be gone once board 2 is picked. Otherwise the figure
      // would be the time of a press that changed nothing.
      if (screen.queryByTestId('note_1') !== null) throw new Error('the chip did not switch');
      // Falls back to the wall time when the profiler reported no commit. That time also includes
      // finding the chip and dispatching the press.
      chip.push(commits.length ? commits.reduce((a, b) => a + b, 0) : wall);
      view.unmount();
    }
    console.log(
      `board, 200 notes, full: first frame ${median(first).toFixed(1)} ms (budget 50 ms), ` +
        `chip switch ${median(chip).toFixed(1)} ms (budget 16 ms)`,
    );
  });

  it('the thumbnails of a 40-photo section, 100 ms a photo', async () => {
    const section = { title: 'Фото', photos: Array.from({ length: 40 }, (_, i) => ({ id: i + 1 })) };
    let most = 0;
    let inFlight = 0;
    const calls = {
      json: async () => ({}),
      // Stands in for the photo download: it counts itself in at the call and out when its 100 ms
      // are over, so `most` ends as the highest number of overlapping requests.
      bytes: (_op: string, body: JsonMap = {}) => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        return new Promise<Uint8Array>((r) =>
          setTimeout(() => {
            // Counted out before the promise resolves, so a request started by this reply does not
            // overlap it in the count and raise `most` by one.
            inFlight -= 1;
            r(new Uint8Array([0x89, 0x50, 0x4e, 0x47, Number(body.photo_id)]));
          }, 100),
        );
      },
    };
    const start = performance.now();
    renderWithApp(<TechReferenceSection section={section} calls={calls} />);
    // Gives up after 15 s, short of the test's own 20 s limit, so a stuck thumbnail still leaves a
    // printed figure. The 10 ms waits run inside `act` so that state updates from finished photos
    // are applied, and they limit the precision to about 10 ms.
    while (screen.queryAllByTestId('photoPlaceholder').length > 0 && performance.now() - start < 15000) {
      await act(async () => new Promise((r) => setTimeout(r, 10)));
    }
    const took = performance.now() - start;
    // The expected second matches four photos at a time: 40 / 4 × 100 ms. One after another they
    // would take 4 s.
    console.log(`reference, 40 photos at 100 ms each: all thumbnails in ${took.toFixed(0)} ms, ${most} in flight at most (about 1 s expected)`);
  }, 20000);
});
