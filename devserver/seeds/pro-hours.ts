/**
 * What the branches add to the specialist's places of the schedule seed:
 * kind, contact and map fields, who manages the branch, its rooms and the
 * room this specialist uses. Keyed by the place's id; a place without an
 * entry reads as an own office without rooms.
 */
import type { LocationKind } from '../../foundation/api/records/pro-hours';
import type { BrandId } from '../db';

/** A room with its name in both languages. */
export type DemoRoom = { id: number; name: string; nameFa: string; capacity: number };

/** The branch fields that the schedule's place doesn't hold. */
export type BranchExtra = {
  kind: LocationKind;
  map_url: string;
  phone: string;
  country: string;
  postal_code: string;
  latitude: number | string | null;
  longitude: number | string | null;
  email: string;
  website: string;
  directions: string;
  directionsFa: string;
  hours: string;
  hoursFa: string;
  /** False for a shared branch that the platform manages. */
  is_owner: boolean;
  room_id: number | null;
  rooms: DemoRoom[];
};

export type ProHoursSeed = {
  branches: Record<number, BranchExtra>;
  /** Set by a test control: the dry run and the save answer this many conflicts. */
  forcedConflicts: number | null;
  nextId: number;
};

/** An own office with nothing filled in beyond the place itself. */
export function bareBranch(): BranchExtra {
  return {
    kind: 'office',
    map_url: '',
    phone: '',
    country: '',
    postal_code: '',
    latitude: null,
    longitude: null,
    email: '',
    website: '',
    directions: '',
    directionsFa: '',
    hours: '',
    hoursFa: '',
    is_owner: true,
    room_id: null,
    rooms: [],
  };
}

const SEEDS: Record<BrandId, Record<number, BranchExtra>> = {
  solvenar: {
    1: {
      ...bareBranch(),
      kind: 'clinic',
      map_url: 'https://maps.example/solvenar-mitte',
      phone: '+49 30 5550 1120',
      country: 'Germany',
      postal_code: '10119',
      latitude: 52.5291,
      longitude: 13.4019,
      email: 'mitte@solvenar.example',
      website: 'https://solvenar.example/centre-mitte',
      directions: 'Second floor, lift on the left. U8 Rosenthaler Platz.',
      directionsFa: 'طبقه دوم، آسانسور سمت چپ. ایستگاه مترو روزنتالر پلاتس.',
      hours: 'Mon–Fri 8:00–20:00',
      hoursFa: 'دوشنبه تا جمعه ۸ تا ۲۰',
      is_owner: false,
      room_id: 11,
      rooms: [
        { id: 11, name: 'Room Linden', nameFa: 'اتاق لیندن', capacity: 2 },
        { id: 12, name: 'Group room', nameFa: 'اتاق گروهی', capacity: 8 },
      ],
    },
    2: {
      ...bareBranch(),
      phone: '+49 30 5550 2424',
      country: 'Germany',
      postal_code: '10999',
      latitude: '52.5010',
      longitude: '13.4180',
      directions: 'Courtyard, staircase B, third floor.',
      directionsFa: 'حیاط، راه‌پله B، طبقه سوم.',
      room_id: 21,
      rooms: [{ id: 21, name: 'Practice room', nameFa: 'اتاق مطب', capacity: 1 }],
    },
    3: { ...bareBranch(), rooms: [{ id: 31, name: 'Small room', nameFa: 'اتاق کوچک', capacity: 1 }] },
  },
  oakhollow: {
    1: {
      ...bareBranch(),
      kind: 'clinic',
      phone: '021 8855 1400',
      country: 'ایران',
      postal_code: '1994834511',
      latitude: 35.7575,
      longitude: 51.4095,
      directions: 'Third floor, unit 7. Metro Mirdamad.',
      directionsFa: 'طبقه سوم، واحد ۷. ایستگاه مترو میرداماد.',
      hours: 'Sat–Wed 9:00–19:00',
      hoursFa: 'شنبه تا چهارشنبه ۹ تا ۱۹',
      is_owner: false,
      room_id: null,
      rooms: [
        { id: 11, name: 'Room 1', nameFa: 'اتاق ۱', capacity: 1 },
        { id: 12, name: 'Family room', nameFa: 'اتاق خانواده', capacity: 4 },
      ],
    },
  },
};

export function proHoursSeed(brand: BrandId): ProHoursSeed {
  return { branches: JSON.parse(JSON.stringify(SEEDS[brand])) as Record<number, BranchExtra>, forcedConflicts: null, nextId: 500 };
}
