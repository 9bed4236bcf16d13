/*
 * Exercises the guard that lets a form run one action at a time. Gates hold an action open, so the
 * tests can look at the busy flags in the middle of it, tap again or unmount the form before it
 * ends. Failures are followed to where they end up: the handler, the caller, or nowhere once the
 * form is gone.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiError } from '@/app';
import { deferred } from '@test/deferred';
import { useBusyAction } from './hooks';

describe('useBusyAction', () => {
  it('runs one action at a time and is busy while it runs', async () => {
    const { result } = renderHook(() => useBusyAction());
    const gate = deferred();
    const first = jest.fn(() => gate.promise);
    const second = jest.fn(() => Promise.resolve());
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(first);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    // A second tap in the same frame is dropped, not queued.
    await act(() => result.current.run(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      // Released inside `act` because the end of the run resets the busy state, which renders
      // again.
      gate.resolve();
      await running;
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hands a service failure to onApiError and frees the form', async () => {
    const { result } = renderHook(() => useBusyAction());
    const onApiError = jest.fn();
    await act(() => result.current.run(() => Promise.reject(new ApiError(500, 'Service down')), onApiError));
    expect(onApiError).toHaveBeenCalledWith('Service down');
    expect(result.current.busy).toBe(false);
  });

  // The handler takes only an `ApiError`, and only when one is given; each row misses one of the
  // two conditions, so the error reaches the caller.
  it.each([
    ['another failure with a handler', new Error('boom'), jest.fn()],
    ['a service failure without a handler', new ApiError(500, 'Service down'), undefined],
  ])('throws %s after freeing the form', async (_name, error, onApiError) => {
    const { result } = renderHook(() => useBusyAction());
    let thrown: unknown;
    await act(async () => {
      // Caught inside `act`, so the render that frees the form is done before the checks.
      await result.current
        .run(() => Promise.reject(error), onApiError)
        .catch((e: unknown) => {
          thrown = e;
        });
    });
    expect(thrown).toBe(error);
    expect(onApiError ?? jest.fn()).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  it('does not report a failure once the form is gone', async () => {
    const { result, unmount } = renderHook(() => useBusyAction());
    const gate = deferred();
    const onApiError = jest.fn();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => gate.promise, onApiError);
    });
    unmount();
    gate.reject(new ApiError(500, 'late'));
    // Resolves although the action failed: with a handler given, a service failure after
    // unmounting is swallowed, neither reported nor thrown.
    await running;
    expect(onApiError).not.toHaveBeenCalled();
  });
});
