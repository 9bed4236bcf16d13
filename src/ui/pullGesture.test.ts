/*
 * Feeds wheel steps and touch drags to a PullGesture and counts the refreshes it asks for. The rig
 * holds a clock moved by hand and a page state that the gesture reads through callbacks, so no
 * case waits in real time.
 */
import { PullGesture, pullDistance, wheelPauseMs } from './pullGesture';

function rig(opts: { atTop?: boolean; busy?: boolean } = {}) {
  let now = 1000;
  const state = { atTop: opts.atTop ?? true, busy: opts.busy ?? false, refreshes: 0 };
  const g = new PullGesture({
    atTop: () => state.atTop,
    busy: () => state.busy,
    refresh: () => {
      state.refreshes += 1;
    },
    now: () => now,
  });
  const wheel = (...deltas: number[]) => {
    for (const d of deltas) {
      // Steps come 16 ms apart, well inside wheelPauseMs, so all deltas of one call add up to one
      // pull.
      now += 16;
      g.wheel(d);
    }
  };
  const pause = () => {
    // The gesture ends a pull only when the gap is greater than wheelPauseMs, hence the extra
    // millisecond.
    now += wheelPauseMs + 1;
  };
  const drag = (from: number, to: number) => {
    g.touchStart(from);
    // Distance is measured from the start, not summed: a drag from 100 to 220 reports 60 here,
    // then 120.
    g.touchMove((from + to) / 2);
    g.touchMove(to);
    g.touchEnd();
  };
  return { g, state, wheel, pause, drag };
}

describe('web pull-to-refresh', () => {
  it.each([
    ['a long wheel pull at the top', { atTop: true }, [-40, -40, -40, -40, -40, -40], 1],
    ['a short wheel pull', { atTop: true }, [-20, -20], 0],
    ['a pull below the top', { atTop: false }, [-80, -80], 0],
    ['a pull while a load runs', { atTop: true, busy: true }, [-80, -80], 0],
    ['scrolling down', { atTop: true }, [80, 80], 0],
  ])('%s: refreshes as often as it should', (_name, opts, deltas, refreshes) => {
    const r = rig(opts);
    r.wheel(...deltas);
    expect(r.state.refreshes).toBe(refreshes);
  });

  it('refreshes once per wheel pull, and again after a pause', () => {
    const r = rig();
    // The second step reaches 80, past 64, and refreshes; the other 28 fall into the spent pull.
    r.wheel(...Array.from({ length: 30 }, () => -40));
    expect(r.state.refreshes).toBe(1);
    r.pause();
    // One step of exactly the limit is enough, as the gesture stops short only below it.
    r.wheel(-pullDistance);
    expect(r.state.refreshes).toBe(2);
  });

  it.each([
    ['a drag down from the top', true, false, 100, 220, 1],
    ['a short drag', true, false, 100, 100 + pullDistance - 1, 0],
    ['a drag started below the top', false, false, 100, 260, 0],
    ['a drag up', true, false, 300, 100, 0],
    ['a drag while a load runs', true, true, 100, 260, 0],
  ])('%s: refreshes as often as it should', (_name, atTop, busy, from, to, refreshes) => {
    const r = rig({ atTop, busy });
    r.drag(from, to);
    expect(r.state.refreshes).toBe(refreshes);
  });
});
