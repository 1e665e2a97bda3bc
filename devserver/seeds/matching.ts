/** What the matching quiz knows of the seeded specialists beyond the directory: their gender. */
import type { BrandId } from '../db';

export type Gender = 'female' | 'male';

export const SPECIALIST_GENDERS: Record<BrandId, Record<number, Gender>> = {
  solvenar: { 201: 'male', 202: 'female', 203: 'male', 204: 'female', 205: 'male' },
  oakhollow: { 401: 'male', 402: 'female', 403: 'male', 404: 'female' },
};
