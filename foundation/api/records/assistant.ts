/**
 * The booking assistant: whether it is offered, and the server's replies in
 * a conversation (the words, what to show and offer, the position in the
 * questions and, for a confirmation, whether it went through).
 */
import type { SessionType } from '../../../time/types';
import { bool, int, isObj, list, num, obj, oneOf, record, text, textOr, texts } from '../read';

/** One booking the start view offers to rebook or move. */
export type AssistantOffer = { booking_id: number; therapist: string };

/** GET /assistant/status. */
export type AssistantStatus = {
  enabled: boolean;
  engine: string;
  ai_text: boolean;
  offers: { ended: AssistantOffer[]; upcoming: AssistantOffer[] };
};

export type AssistantOption = { value: string; label: string };
export type AssistantSlot = { label: string; start_utc: string };

/** One element of a reply's `ui`, told by its type. */
export type AssistantUiItem =
  | { type: 'choices'; step: string; options: AssistantOption[] }
  | { type: 'therapist'; id: string; name: string; title?: string; photo?: string; rating?: number; minutes?: number; price?: string }
  | {
      type: 'slots';
      /** Sent back as the server gave it (a number, or text). */
      specialist_id: number | string;
      /**
       * The union collapses to plain string for the compiler, and the reader passes the text
       * through without checking it against the known session types, so code using it must cope
       * with an unknown or empty value.
       */
      session_type: SessionType | string;
      booking_id?: number | string;
      slots: AssistantSlot[];
    }
  | { type: 'confirm'; action_id: string; summary: string; kind: string }
  | { type: 'checkout'; draft_token: string; price?: string }
  | { type: 'consent'; text: string }
  | { type: 'date_pick' }
  | { type: 'zone_pick'; zones: string[] }
  | { type: 'link'; label: string }
  | { type: 'login' };

export type AssistantUiType = AssistantUiItem['type'];

/** POST /assistant/message and /assistant/actions/<id>/confirm. */
export type AssistantReply = {
  conversation_id: string;
  reply: string;
  ui: AssistantUiItem[];
  progress?: { current: number; total: number };
  action?: { state: string };
};

/**
 * An offer without a usable booking id comes out undefined, and list then drops it: "12" gives
 * booking 12, but 12.5 is no whole number and loses the offer. A missing therapist only gives an
 * empty name.
 */
const readOffer = record<AssistantOffer | undefined>((o) => {
  const id = int(o.booking_id);
  return id === undefined ? undefined : { booking_id: id, therapist: text(o.therapist) };
});

export function readAssistantStatus(value: unknown): AssistantStatus {
  const o = obj(value);
  const offers = obj(o.offers);
  // Both offer lists are always arrays, even when offers is missing or no object, so callers can
  // loop over them without a check.
  return {
    enabled: bool(o.enabled),
    engine: text(o.engine),
    ai_text: bool(o.ai_text),
    offers: { ended: list(offers.ended, readOffer), upcoming: list(offers.upcoming, readOffer) },
  };
}

/**
 * Only an item that isn't an object is dropped from the options; an empty object stays as an
 * option with an empty value and label. Slots work the same way.
 */
const readOption = record<AssistantOption>((o) => ({ value: text(o.value), label: text(o.label) }));
const readSlotItem = record<AssistantSlot>((o) => ({ label: text(o.label), start_utc: text(o.start_utc) }));

/**
 * The compiler doesn't check that this list covers the whole union: a type added to
 * AssistantUiItem but not here would be dropped at run time. A new type needs its union member,
 * its entry here and its case below.
 */
const TYPES = ['choices', 'therapist', 'slots', 'confirm', 'checkout', 'consent', 'date_pick', 'zone_pick', 'link', 'login'] as const;

/** One `ui` element; an element of a type the app doesn't know is dropped. */
export const readUiItem = record<AssistantUiItem | undefined>((o) => {
  // The match is exact, so a missing type, one that is no text or one in other letter case ends in
  // the default branch.
  switch (oneOf(o.type, TYPES)) {
    case 'choices':
      return { type: 'choices', step: text(o.step), options: list(o.options, readOption) };
    case 'therapist':
      return {
        type: 'therapist',
        id: text(o.id),
        name: text(o.name),
        title: textOr(o.title),
        photo: textOr(o.photo),
        rating: num(o.rating),
        minutes: num(o.minutes),
        price: textOr(o.price),
      };
    case 'slots':
      // A number is tried first, so 12 and "12" both give 12, while a text that is no number stays
      // text. When nothing is readable, specialist_id becomes an empty text and booking_id stays
      // absent.
      return {
        type: 'slots',
        specialist_id: num(o.specialist_id) ?? text(o.specialist_id),
        session_type: text(o.session_type),
        booking_id: num(o.booking_id) ?? textOr(o.booking_id),
        slots: list(o.slots, readSlotItem),
      };
    case 'confirm':
      return { type: 'confirm', action_id: text(o.action_id), summary: text(o.summary), kind: text(o.kind) };
    case 'checkout':
      return { type: 'checkout', draft_token: text(o.draft_token), price: textOr(o.price) };
    case 'consent':
      return { type: 'consent', text: text(o.text) };
    case 'date_pick':
      return { type: 'date_pick' };
    case 'zone_pick':
      // Empty texts and nulls are dropped from the zones, so each one left is a non-empty text.
      return { type: 'zone_pick', zones: texts(o.zones) };
    case 'link':
      return { type: 'link', label: text(o.label) };
    case 'login':
      return { type: 'login' };
    default:
      return undefined;
  }
});

export function readAssistantReply(value: unknown): AssistantReply {
  const o = obj(value);
  // Progress appears only when the server sent an object. Its members then fall back to 0 one by
  // one: a current of "2" with no total reads as 2 of 0, so total isn't sure to be positive.
  const p = isObj(o.progress) ? o.progress : undefined;
  const current = p ? num(p.current) : undefined;
  const total = p ? num(p.total) : undefined;
  return {
    conversation_id: text(o.conversation_id),
    reply: text(o.reply),
    ui: list(o.ui, readUiItem),
    progress: p ? { current: current ?? 0, total: total ?? 0 } : undefined,
    action: isObj(o.action) ? { state: text(o.action.state) } : undefined,
  };
}
