/** The matching quiz: its answers and the ranked results. */
import { int, list, num, obj, record, text, textOr } from '../read';
import type { SpecialistCard } from './directory';

/** POST /matching/quiz body. */
export type MatchQuizAnswers = {
  /** Slugs in the order they were ticked; never empty. */
  areas: string[];
  gender: 'any' | 'female' | 'male';
  session_type: 'any' | 'online_video' | 'online_phone';
  urgency: 'no_rush' | 'this_week' | 'this_month';
};

/** One ranked result: the specialist's id and nearest free time, and any card field the server adds. */
export type MatchResult = Partial<Omit<SpecialistCard, 'id'>> & {
  id: number;
  earliest_slot?: string;
  session_duration_minutes?: number;
};

/** A result's own fields only: what it doesn't carry stays absent, so it can be laid over a card. */
export const readMatchResult = record<MatchResult | undefined>((o) => {
  const id = int(o.id);
  if (id === undefined) return undefined;
  const out: MatchResult = { id };
  if (o.name !== undefined) out.name = text(o.name);
  const title = textOr(o.title);
  if (title !== undefined) out.title = title;
  const photo = textOr(o.photo);
  if (photo !== undefined) out.photo = photo;
  const rating = num(o.rating_avg);
  if (rating !== undefined) out.rating_avg = rating;
  const price = num(o.price);
  if (price !== undefined) out.price = price;
  const slot = textOr(o.earliest_slot);
  if (slot !== undefined) out.earliest_slot = slot;
  const minutes = num(o.session_duration_minutes);
  if (minutes !== undefined) out.session_duration_minutes = minutes;
  return out;
});

export const readMatchResults = (value: unknown): MatchResult[] => list(obj(value).items, readMatchResult);
