/*
 * Holds solvenar's basic records as one literal: brand settings, accounts that can sign in, the
 * specialists on show and the areas they cover. The parts are tied by hand through ids and slugs.
 * User 201 and specialist 201 are the same person, and other seed files key their entries by these
 * user ids.
 */
import type { BrandSeed } from '../db';

/**
 * Each area's count must equal the number of specialists listing its slug: 'anxiety' has 2, from
 * 201 and 203. Nothing computes it, so change both together. Specialists 202 and 203 have no
 * account among these users.
 */
export const solvenar: BrandSeed = {
  meta: {
    currency: 'eur',
    reschedule_min_hours: 24,
    client_membership_required: false,
    specialist_membership_required: true,
    specialist_grace_days: 7,
    login: { telegram: false, google_client_id: '' },
    recurring_tiers: [
      { occurrences: 4, discount_percent: 5 },
      { occurrences: 8, discount_percent: 10 },
    ],
  },
  users: [
    {
      id: 101,
      roles: ['subscriber'],
      first_name: 'Emma',
      last_name: 'Lindqvist',
      display_name: 'Emma Lindqvist',
      email: 'emma@example.com',
      mobile: '+46701234567',
      password: 'demo-pass-1',
    },
    {
      id: 201,
      roles: ['solvenar_specialist'],
      first_name: 'Daniel',
      last_name: 'Moreau',
      display_name: 'Dr. Daniel Moreau',
      email: 'daniel.moreau@example.com',
      mobile: '+33612345678',
      password: 'demo-pass-2',
    },
  ],
  specialists: [
    { id: 201, name: 'Dr. Daniel Moreau', title: 'Clinical psychologist', photo: '/demo-assets/specialist-1.png', areas: ['anxiety', 'depression'], rating: 4.8 },
    { id: 202, name: 'Sara Ahmadi', title: 'Counselling psychologist', photo: '/demo-assets/specialist-2.png', areas: ['relationships', 'stress'], rating: 4.9 },
    { id: 203, name: 'Lukas Brenner', title: 'Psychotherapist', photo: '/demo-assets/specialist-3.png', areas: ['trauma', 'anxiety'], rating: 4.7 },
  ],
  areas: [
    { slug: 'anxiety', name: 'Anxiety', count: 2 },
    { slug: 'depression', name: 'Depression', count: 1 },
    { slug: 'relationships', name: 'Relationships', count: 1 },
    { slug: 'stress', name: 'Stress', count: 1 },
    { slug: 'trauma', name: 'Trauma', count: 1 },
  ],
};
