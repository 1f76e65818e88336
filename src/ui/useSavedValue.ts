import { useRef, useState } from 'react';

import type { ChangeOutcome } from '@/api/changes';

import { reportNotSaved } from './changeReports';

type Shown<T> = { value: T } | null;

type Session<T> = { key: string; queue: Promise<void>; pending: number; confirmed: Shown<T> };

const newSession = <T>(key: string): Session<T> => ({
  key,
  queue: Promise.resolve(),
  pending: 0,
  confirmed: null,
});

export type SavedValue<T> = {
  value: T;
  /** Shows `next` at once and sends it after the changes before it; `send` says how it ended. */
  change: (next: T, send: () => Promise<ChangeOutcome>) => void;
};

/**
 * A value that the user changes and a service keeps (a favourite star, a setting). A change shows at
 * once; changes travel one after another, so a quick second one cannot overtake the first; and once the
 * last one has ended, the value is what the service holds: the last saved change, or else what the
 * screen loaded. A change not saved shows the app's "not saved" message; a forbidden one (403) is left
 * to the screen's own alert. The key names what the value belongs to: a new key starts afresh.
 */
export function useSavedValue<T>(key: string, loaded: T | undefined, fallback: T): SavedValue<T> {
  const [held, setHeld] = useState<{ key: string; shown: Shown<T> }>({ key, shown: null });
  const session = useRef<Session<T>>(newSession(key));

  const shown = held.key === key ? held.shown : null;
  const value = shown !== null ? shown.value : loaded !== undefined ? loaded : fallback;

  const change = (next: T, send: () => Promise<ChangeOutcome>) => {
    if (session.current.key !== key) session.current = newSession(key);
    const own = session.current;
    own.pending += 1;
    setHeld({ key, shown: { value: next } });
    own.queue = own.queue.then(async () => {
      const outcome = await send().catch((): ChangeOutcome => 'unreached');
      own.pending -= 1;
      if (outcome === 'saved') own.confirmed = { value: next };
      if (outcome !== 'saved' && outcome !== 'forbidden') reportNotSaved(outcome);
      if (own.pending === 0 && session.current === own) setHeld({ key, shown: own.confirmed });
    });
  };

  return { value, change };
}
