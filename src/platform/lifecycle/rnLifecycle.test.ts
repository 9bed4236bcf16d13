/*
 * Checks how React Native's app states and colour schemes are translated, and that onPhase passes
 * on changes only. The last test replaces AppState's current state and its subscription, keeps the
 * handler that onPhase registers, and feeds it statuses by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { phaseOf, rnLifecycle, schemeOf } from './rnLifecycle';

describe('app phases from React Native', () => {
  it.each<[AppStateStatus | null, string]>([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', 'inactive'],
    [null, 'inactive'],
  ])('%p is %p', (status, phase) => {
    expect(phaseOf(status)).toBe(phase);
  });

  it.each<[string | null | undefined, string]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', 'light'],
    [null, 'light'],
  ])('scheme %p is %p', (value, scheme) => {
    expect(schemeOf(value)).toBe(scheme);
  });

  it('tells each change of phase once and stops after unsubscribe', () => {
    let handler: ((s: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    // Kept so that the real property can be put back at the end; configurable below is what allows
    // that second definition.
    const before = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // Set before subscribing, because onPhase takes the phase at that moment as the one to compare
    // the first event with.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (s: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: string[] = [];
    const stop = rnLifecycle.onPhase((p) => seen.push(p));
    // iOS passes through inactive both ways; a trip to the notification centre resumes without a pause.
    for (const s of [
      'inactive',
      'background',
      'background',
      'inactive',
      'active',
      'inactive',
      'active',
    ] as const) {
      handler!(s);
    }
    // Seven statuses give six phases: the second "background" maps to the same phase as the first
    // and is dropped.
    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed', 'inactive', 'resumed']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    if (before) Object.defineProperty(AppState, 'currentState', before);
  });
});
