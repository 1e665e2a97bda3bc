import { useCallback, useRef, useState } from 'react';

import { useLocale } from '@/foundation/app-context';

import { errText } from './err-text';
import type { StatusNote } from './notice';

/** What `useAction` gives a screen. */
export type ActionState<K extends string> = {
  /** The key of the action under way, or null. */
  busy: K | null;
  /** The outcome of the last action: its success text, or the error's text. */
  note: StatusNote | null;
  /** The note's text, or "" without a note. */
  message: string;
  /** Sets the note by hand (a hint shown while an action goes on, or clearing it). */
  setNote: (note: StatusNote | null) => void;
  /**
   * Runs one action: clears the note, marks `key` busy, and ends with the
   * returned text as a success note (none for no text) or the failure's text
   * (`errText`) as an error note. While an action runs, a second call does
   * nothing and gives false, so a second tap can't send twice. Never rejects;
   * gives true when the action succeeded.
   */
  run: (key: K, work: () => Promise<string | void>) => Promise<boolean>;
};

/** The busy mark, the result note and the second-tap guard of a screen's actions. */
export function useAction<K extends string = string>(): ActionState<K> {
  const { t } = useLocale();
  const [busy, setBusy] = useState<K | null>(null);
  const [note, setNote] = useState<StatusNote | null>(null);
  const running = useRef(false);
  const fallback = t.errorGeneric;

  const run = useCallback(async (key: K, work: () => Promise<string | void>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(key);
    setNote(null);
    try {
      const done = await work();
      if (typeof done === 'string' && done !== '') setNote({ ok: true, text: done });
      return true;
    } catch (e) {
      setNote({ ok: false, text: errText(e, fallback) });
      return false;
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, [fallback]);

  return { busy, note, message: note?.text ?? '', setNote, run };
}
