/*
 * Drives useLoad through a rendered hook with loads whose answers the tests hold back, so each
 * moment between start, key change, unmount and answer can be looked at. The helpers keep every
 * load's signal and resolver by key; the tests then check what is shown and which signals were
 * aborted. A last group marks a signal as unanswered and reloads.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { reportUnanswered } from '@/api/reachability';

import { logDebug } from '@/platform/debugLog';

import { useLoad, type Load } from './useLoad';

// Jest lifts this call above the imports, so useLoad gets the mock as well and the logging can be
// asserted.
jest.mock('@/platform/debugLog', () => ({ logDebug: jest.fn() }));

/** A load per key whose answer the test releases by hand; records each signal it was given. */
function heldLoads() {
  const signals = new Map<string, AbortSignal>();
  const releases = new Map<string, (value: string) => void>();
  const load =
    (key: string): Load<string> =>
    (signal) => {
      signals.set(key, signal);
      // The promise stays open until release calls its stored resolver, which keeps the hook in
      // its loading state for as long as a test needs.
      return new Promise((resolve) => releases.set(key, resolve));
    };
  const release = async (key: string, value: string) => {
    // The async act also runs the promise callbacks that set the state, so the result can be read
    // right after the await.
    await act(async () => releases.get(key)?.(value));
  };
  return { signals, load, release };
}

function renderLoad(initialKey: string | null, loadFor: (key: string) => Load<string>) {
  // what a screen draws from; the reload handle has tests of its own below
  return renderHook(
    ({ key }: { key: string | null }) => {
      // A null key still needs some load to pass; useLoad never runs it. Leaving reload out
      // matters for toEqual, as the hook makes a new reload function on each render.
      const { value, isLoading } = useLoad(key, loadFor(key ?? ''));
      return { value, isLoading };
    },
    { initialProps: { key: initialKey } },
  );
}

describe('useLoad', () => {
  it('loads for its key and shows the answer', async () => {
    const loads = heldLoads();
    const { result } = renderLoad('a', loads.load);
    // Nothing is held for 'a' yet, so isLoading comes from the key being non-null.
    expect(result.current).toEqual({ value: undefined, isLoading: true });
    await loads.release('a', 'answer a');
    expect(result.current).toEqual({ value: 'answer a', isLoading: false });
  });

  it('aborts the load when the component goes, and its late answer changes nothing', async () => {
    const loads = heldLoads();
    const { unmount } = renderLoad('a', loads.load);
    unmount();
    expect(loads.signals.get('a')?.aborted).toBe(true);
    // The signal is already aborted when this answer resolves, so the hook drops it before setting
    // any state.
    await loads.release('a', 'late');
  });

  it('aborts the old load on a new key and never shows the old answer', async () => {
    const loads = heldLoads();
    const { result, rerender } = renderLoad('a', loads.load);
    // The effect's cleanup aborts the load of 'a' before the one for 'b' starts with a controller
    // of its own.
    rerender({ key: 'b' });
    expect(loads.signals.get('a')?.aborted).toBe(true);
    expect(loads.signals.get('b')?.aborted).toBe(false);
    await loads.release('a', 'answer a');
    expect(result.current).toEqual({ value: undefined, isLoading: true });
    await loads.release('b', 'answer b');
    expect(result.current).toEqual({ value: 'answer b', isLoading: false });
  });

  it('shows nothing of the old key between the key change and the new load', async () => {
    const loads = heldLoads();
    const { result, rerender } = renderLoad('a', loads.load);
    await loads.release('a', 'answer a');
    rerender({ key: 'b' });
    // The hook still holds 'answer a' under key 'a'; because that key differs from 'b', it hands
    // out undefined and loading instead.
    expect(result.current).toEqual({ value: undefined, isLoading: true });
  });

  it('shows what a load has so far and keeps it when the load ends without a value', async () => {
    // A stand-by function until the load runs and puts its own resolver here.
    let finish: () => void = () => undefined;
    const stepwise: Load<string> = (_signal, show) => {
      show('first step');
      return new Promise((resolve) => {
        finish = () => resolve(undefined);
      });
    };
    const { result } = renderLoad('a', () => stepwise);
    // An empty act lets pending effects and promise callbacks finish.
    await act(async () => undefined);
    expect(result.current).toEqual({ value: 'first step', isLoading: true });
    // Ending with undefined means "keep the last value shown", so only isLoading changes.
    await act(async () => finish());
    expect(result.current).toEqual({ value: 'first step', isLoading: false });
  });

  it('keeps a null answer as given', async () => {
    // Only undefined keeps the earlier value; null is an answer in its own right and must not be
    // mistaken for it.
    const { result } = renderHook(() => useLoad<string | null>('a', async () => null));
    await act(async () => undefined);
    expect(result.current).toMatchObject({ value: null, isLoading: false });
  });

  it('logs a load that throws and stops loading', async () => {
    const failing: Load<string> = async () => {
      throw new Error('answer unreadable');
    };
    const { result } = renderLoad('a', () => failing);
    await act(async () => undefined);
    expect(result.current).toEqual({ value: undefined, isLoading: false });
    // The log context is made of 'load ' and the key.
    expect(logDebug).toHaveBeenCalledWith('load a', expect.any(Error));
  });

  it('loads nothing for no key', () => {
    const load = jest.fn<ReturnType<Load<string>>, Parameters<Load<string>>>();
    const { result } = renderLoad(null, () => load);
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toEqual({ value: undefined, isLoading: false });
  });
});

describe('useLoad after a request that got no answer', () => {
  it('says the service was unreachable and loads again on request', async () => {
    let calls = 0;
    const { result } = renderHook(() =>
      useLoad<string>('k', async (signal) => {
        calls += 1;
        // Only the first run marks its signal. The reload gets a new signal, so its result is no
        // longer flagged unreachable.
        if (calls === 1) reportUnanswered(signal);
        return `answer ${calls}`;
      }),
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ value: 'answer 1', isUnreachable: true });
    // 'answer 1' stays held while the reload runs, so the wait below is for the second value.
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.value).toBe('answer 2'));
    expect(result.current).toMatchObject({ isLoading: false, isUnreachable: false });
  });
});
