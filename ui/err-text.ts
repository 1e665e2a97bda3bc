import { ApiError } from '@/foundation/client';

/** The text for a failed action: a server failure's own message, else the fallback (network failures, time-outs). */
export function errText(error: unknown, fallback: string): string {
  return error instanceof ApiError ? error.message : fallback;
}
