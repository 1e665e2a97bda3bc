/**
 * The steps of a contact change as a reducer: enter the new contact, answer a
 * re-authentication code when the server asks for one (as often as it asks),
 * then confirm the code sent to the new contact. A failed request only sets
 * the error; it never moves the step.
 */
import type { ContactChangeStart } from '@/foundation/api';

/** Which contact is being changed. */
export type ContactKind = 'email' | 'mobile';

export type ContactStep = 'idle' | 'enter' | 'reauth' | 'confirm';

export type ContactState = {
  kind: ContactKind;
  step: ContactStep;
  value: string;
  code: string;
  destination: string;
  loading: boolean;
  error: string;
  done: string;
};

/** The answer of POST /me/contact-change/request. */
export type ContactRequestAnswer = ContactChangeStart;

export type ContactAction =
  | { type: 'start'; kind: ContactKind }
  | { type: 'value'; value: string }
  | { type: 'code'; code: string }
  | { type: 'begin' }
  | { type: 'failed'; error: string }
  | { type: 'requested'; answer: ContactRequestAnswer | null | undefined }
  | { type: 'confirmed'; done: string }
  | { type: 'reset' };

export const CONTACT_START: ContactState = {
  kind: 'email',
  step: 'idle',
  value: '',
  code: '',
  destination: '',
  loading: false,
  error: '',
  done: '',
};

function reset(s: ContactState): ContactState {
  return { ...s, step: 'idle', value: '', code: '', destination: '', error: '', loading: false };
}

export function contactReducer(s: ContactState, a: ContactAction): ContactState {
  switch (a.type) {
    case 'start':
      return { ...reset(s), kind: a.kind, step: 'enter', done: '' };
    case 'value':
      return { ...s, value: a.value };
    case 'code':
      return { ...s, code: a.code };
    case 'begin':
      return { ...s, loading: true, error: '' };
    case 'failed':
      return { ...s, loading: false, error: a.error };
    case 'requested':
      if (a.answer?.reauth_required === true) {
        return { ...s, loading: false, destination: a.answer.reauth_pending?.destination ?? '', code: '', step: 'reauth' };
      }
      return { ...s, loading: false, destination: a.answer?.pending?.destination ?? '', code: '', step: 'confirm' };
    case 'confirmed':
      return { ...reset(s), done: a.done };
    case 'reset':
      return reset(s);
  }
}

/** The arguments of the send request: the re-authentication code goes along only in that step. */
export function requestArgs(s: ContactState): { type: ContactKind; value: string; reauthCode?: string } {
  const args = { type: s.kind, value: s.value.trim() };
  return s.step === 'reauth' ? { ...args, reauthCode: s.code.trim() } : args;
}

/** A new contact needs at least 5 characters, blanks around it not counted. */
export function canSend(s: ContactState): boolean {
  return s.value.trim().length >= 5;
}

/** A code needs at least 4 characters, blanks around it not counted. */
export function canUseCode(s: ContactState): boolean {
  return s.code.trim().length >= 4;
}
