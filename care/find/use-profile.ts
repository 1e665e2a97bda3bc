/**
 * The state of a specialist's profile: the profile, reviews and special
 * price; the formats probe and the format, place, intro and series choice;
 * the 14-day window of free times with the selected day and chosen time; and
 * the two actions, booking a draft and joining the waiting list.
 */
import { router } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Api } from '@/foundation/api';
import type { CustomPrice, Review, SpecialistProfile } from '@/foundation/api/records/directory';
import { useApp } from '@/foundation/app-state';
import { brandKey, setItem } from '@/foundation/store';
import { dateKey, nextDayKey, type SessionType, type Slot } from '@/time';
import { useAction, useLatest } from '@/ui';

import {
  type Choice,
  type FormatAvailability,
  formatOpen,
  placeForFormat,
  placeOpen,
  profileChoice,
  settledChoice,
} from './profile-rules';
import {
  bookable,
  draftPlan,
  freeOn,
  groupTimes,
  nearestSlot,
  placeZone,
  slotNotice,
  type TimesByDay,
  windowDays,
  windowRange,
} from './times-rules';

/** The screen re-reads the clock this often, so times within the lead drop out. */
export const CLOCK_MS = 60000;

/** The profile page's state; a route id of null (not a usable id) asks nothing and shows the error box. */
export function useProfile(routeId: number | null, scrollToTimes: () => void) {
  const { t, brandId, lang, user } = useApp();
  // The special price is asked for when a user is signed in as the profile arrives.
  const signedIn = useRef(user);
  useLayoutEffect(() => {
    signedIn.current = user;
  });

  const [profile, setProfile] = useState<SpecialistProfile | null>(null);
  const [reviews, setReviews] = useState<Review[]>([]);
  const [customPrice, setCustomPrice] = useState<CustomPrice | null>(null);
  const [error, setError] = useState('');
  const [profileTry, setProfileTry] = useState(0);
  const [availability, setAvailability] = useState<FormatAvailability>(undefined);
  const [choice, setChoice] = useState<Choice>({ format: 'online_video', placeId: null });
  const [intro, setIntroFlag] = useState(false);
  const [weekly, setWeekly] = useState(1);
  const [settled, setSettled] = useState(false);
  const initialRun = useRef(false);
  const userChose = useRef(false);

  const [times, setTimes] = useState<{ key: string; byDay: TimesByDay | null; failed: boolean } | null>(null);
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  const [chosen, setChosen] = useState<{ key: string; slot: Slot } | null>(null);
  const [notice, setNotice] = useState('');
  const [reloads, setReloads] = useState(0);
  const [, setTick] = useState(0);
  const booking = useAction<'book'>();
  const waitlist = useAction<'waitlist'>();

  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  // Each load applies only its latest answer, and none after unmounting.
  const reviewsLoad = useLatest();
  const profileLoad = useLatest();
  const probeLoad = useLatest();
  const windowLoad = useLatest();

  useEffect(() => {
    if (routeId === null) return;
    const current = reviewsLoad.begin();
    Api.specialistReviews(brandId, lang, routeId).then(
      (found) => current() && setReviews(found),
      () => {},
    );
    return reviewsLoad.drop;
  }, [brandId, lang, routeId, reviewsLoad]);

  const errorGeneric = t.errorGeneric;
  useEffect(() => {
    if (routeId === null) return;
    const current = profileLoad.begin();
    Api.specialist(brandId, lang, routeId).then(
      (p) => {
        if (!current()) return;
        setProfile(p);
        if (signedIn.current) {
          Api.mySpecialPrice(brandId, lang, p.id).then(
            (a) => current() && setCustomPrice(a.custom_price),
            () => {},
          );
        }
        if (!initialRun.current) setChoice(profileChoice(p));
      },
      () => current() && setError(errorGeneric),
    );
    return profileLoad.drop;
  }, [brandId, lang, routeId, errorGeneric, profileTry, profileLoad]);

  // The formats probe. Its first answer (or failure) settles the initial choice once:
  // the first open format, unless the user chose already.
  useEffect(() => {
    if (!profile) return;
    const current = probeLoad.begin();
    const settle = (found: FormatAvailability) => {
      if (!current()) return;
      setAvailability(found);
      if (initialRun.current) return;
      initialRun.current = true;
      if (!userChose.current) setChoice((current) => settledChoice(profile, found, current) ?? current);
      setSettled(true);
    };
    const today = dateKey(new Date());
    Api.availability(brandId, lang, profile.id, today, today, { format: 'any', withFormats: true }).then(
      (a) => settle(a.formats_available ?? null),
      () => settle(null),
    );
    return probeLoad.drop;
  }, [brandId, lang, profile, probeLoad]);

  const { format, placeId } = choice;
  // Every input of the window load; times and a chosen slot of other inputs don't show.
  const loadKey =
    settled && profile && !(format === 'in_person' && placeId == null)
      ? [brandId, lang, routeId, profile.id, format, placeId, reloads].join('|')
      : null;
  useEffect(() => {
    if (loadKey === null || routeId === null) return;
    const current = windowLoad.begin();
    const { from, to } = windowRange(Date.now());
    Api.availability(brandId, lang, routeId, from, to, { format, locationId: placeId ?? undefined, withFormats: true }).then(
      (a) => {
        if (!current()) return;
        if (a.formats_available) setAvailability(a.formats_available);
        const grouped = groupTimes(a.slots, format);
        setTimes({ key: loadKey, byDay: grouped, failed: false });
        const at = Date.now();
        setSelectedDay((day) => (day && freeOn(grouped, day, at).length > 0 ? day : null));
      },
      () => current() && setTimes({ key: loadKey, byDay: null, failed: true }),
    );
    return windowLoad.drop;
  }, [loadKey, brandId, lang, routeId, format, placeId, windowLoad]);

  // "Now" is read at each render (the clock tick renders every minute), so
  // times that come within the lead drop out without a new load.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  const current = times && times.key === loadKey ? times : null;
  const byDay = current?.byDay ?? null;
  const zone = placeZone(byDay, format);
  const days = windowDays(now, zone);
  const nearest = byDay ? nearestSlot(days, byDay, now) : null;
  const chosenSlot = chosen && chosen.key === loadKey ? chosen.slot : null;
  const chosenCounts = chosenSlot && bookable(chosenSlot, now) ? chosenSlot : null;
  const choose = (slot: Slot | null) => setChosen(slot && loadKey ? { key: loadKey, slot } : null);

  const chooseFormat = (next: SessionType) => {
    if (!profile || next === format || !formatOpen(availability, next)) return;
    userChose.current = true;
    setNotice('');
    setChoice({ format: next, placeId: placeForFormat(profile, availability, next, placeId) });
  };

  const choosePlace = (id: number) => {
    if (!placeOpen(availability, id)) return;
    userChose.current = true;
    setNotice('');
    setChoice((c) => ({ ...c, placeId: id }));
  };

  const setIntro = (on: boolean) => {
    setIntroFlag(on);
    if (on) setWeekly(1);
  };

  const pickDay = (day: string) => {
    setSelectedDay(day);
    choose(null);
    setNotice('');
  };

  const pickSlot = (slot: Slot) => {
    setNotice('');
    choose(slot);
  };

  const pickNearest = () => {
    if (!nearest) return;
    setSelectedDay(nearest.day);
    choose(nearest.slot);
  };

  const book = () =>
    booking.run('book', async () => {
      if (!profile || !chosenCounts) return;
      setError('');
      const plan = draftPlan({ specialistId: profile.id, format, slot: chosenCounts, placeId, intro, weekly });
      let token: string;
      try {
        const answer =
          plan.kind === 'recurring'
            ? await Api.createRecurringDraft(brandId, lang, plan.body)
            : await Api.createDraft(brandId, lang, plan.body);
        token = answer.draft_token;
      } catch (e) {
        const taken = slotNotice(e, format, t);
        if (taken === null) throw e;
        setNotice(taken);
        choose(null);
        setReloads((n) => n + 1);
        setTimeout(scrollToTimes, 60);
        return;
      }
      // An answer without a token can't be checked out: nothing is stored or opened.
      if (!token) throw new Error('draft answer without a token');
      await setItem(brandKey('draft', brandId), token);
      router.push(`/booking/${encodeURIComponent(token)}`);
    });

  const joinWaitlist = () => {
    if (!signedIn.current) {
      router.push('/login');
      return;
    }
    if (!profile) return;
    void waitlist.run('waitlist', async () => {
      await Api.joinWaitlist(brandId, lang, {
        specialist_id: profile.id,
        session_type: format,
        preferred_date: nextDayKey(dateKey(new Date())),
        time_range_start: '08:00',
        time_range_end: '22:00',
      });
      return t.waitlistJoined;
    });
  };

  const retryProfile = () => {
    setError('');
    setProfileTry((n) => n + 1);
  };

  const bookError = booking.note && !booking.note.ok ? booking.note.text : '';
  return {
    profile,
    reviews,
    customPrice,
    error: (routeId === null ? t.errorGeneric : error) || bookError,
    retryProfile,
    availability,
    format,
    placeId,
    chooseFormat,
    choosePlace,
    intro,
    setIntro,
    weekly,
    setWeekly,
    now,
    zone,
    days,
    byDay,
    timesFailed: !!current?.failed,
    reloadTimes: () => setReloads((n) => n + 1),
    selectedDay,
    pickDay,
    chosen: chosenCounts,
    pickSlot,
    nearest,
    pickNearest,
    notice,
    book,
    booking: booking.busy === 'book',
    joinWaitlist,
    waitlistBusy: waitlist.busy === 'waitlist',
    waitlistResult: waitlist.message,
  };
}

export type ProfileState = ReturnType<typeof useProfile>;
