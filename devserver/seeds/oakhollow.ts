/*
 * Holds one brand's starting data: its settings, two users with passwords, and the specialist
 * directory with its areas. Ids tie the parts together: 401 is both a user and a specialist, while
 * 402 stands only in the directory. The area slugs match those in each specialist's `areas`, and
 * `count` is written by hand: 'couples' has 2 because both specialists list it.
 */
import type { BrandSeed } from '../db';

export const oakhollow: BrandSeed = {
  meta: {
    currency: 'irt',
    reschedule_min_hours: 24,
    client_membership_required: true,
    specialist_membership_required: true,
    specialist_grace_days: 5,
    login: { telegram: true, google_client_id: '' },
    recurring_tiers: [],
  },
  users: [
    {
      id: 301,
      roles: ['subscriber'],
      first_name: 'مریم',
      last_name: 'رضایی',
      display_name: 'مریم رضایی',
      email: 'maryam@example.com',
      mobile: '09121234567',
      password: 'demo-pass-3',
    },
    {
      id: 401,
      roles: ['solvenar_specialist'],
      first_name: 'علی',
      last_name: 'کریمی',
      display_name: 'دکتر علی کریمی',
      email: 'ali.karimi@example.com',
      mobile: '09351234567',
      password: 'demo-pass-4',
    },
  ],
  specialists: [
    { id: 401, name: 'دکتر علی کریمی', title: 'روان‌شناس بالینی', photo: '/demo-assets/specialist-4.png', areas: ['anxiety', 'couples'], rating: 4.8 },
    { id: 402, name: 'نرگس محمدی', title: 'مشاور خانواده', photo: '/demo-assets/specialist-5.png', areas: ['couples', 'parenting'], rating: 4.9 },
  ],
  areas: [
    { slug: 'anxiety', name: 'اضطراب', count: 1 },
    { slug: 'couples', name: 'زوج‌درمانی', count: 2 },
    { slug: 'parenting', name: 'فرزندپروری', count: 1 },
  ],
};
