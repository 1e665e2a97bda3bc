/**
 * The client's bookings tab: upcoming or past bookings, one card each, the
 * way back into a checkout whose draft token is stored, and the way into
 * every action on a booking. The tab stays mounted; its list loads again
 * whenever it gains focus, and only the load started last is applied.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { Api } from '@/foundation/api';
import type { Booking } from '@/foundation/api/records/booking';
import { obj } from '@/foundation/api/read';
import { useApp } from '@/foundation/app-context';
import { brandKey, getItem } from '@/foundation/store';
import { Button, EmptyState, Hero, ListScreen, Segments, Txt, colors, Spinner, useLatest } from '@/ui';

import { BookingCard } from './booking-card';
import { leadHours, type Range } from './booking-rules';

export default function Bookings() {
  const { t, lang, brandId, user, meta } = useApp();
  const [range, setRange] = useState<Range>('upcoming');
  const [items, setItems] = useState<Booking[] | null>(null);
  const [draftToken, setDraftToken] = useState<string | null>(null);
  const [error, setError] = useState(false);
  const [assistant, setAssistant] = useState(false);
  // The cards' clock: taken when a list or the assistant flag answers, so join times and the lead time are judged at that render.
  const [now, setNow] = useState(() => Date.now());
  const loads = useLatest();
  const statusLoad = useLatest();

  const load = useCallback(
    async (r: Range) => {
      if (!user) return;
      const current = loads.begin();
      setError(false);
      try {
        const list = await Api.myBookings(brandId, lang, r);
        const stored = await getItem(brandKey('draft', brandId));
        if (!current()) return;
        setItems(list);
        setDraftToken(stored);
        setNow(Date.now());
      } catch {
        if (current()) setError(true);
      }
    },
    [brandId, lang, user, loads],
  );

  useFocusEffect(
    useCallback(() => {
      void load(range);
    }, [load, range]),
  );

  useEffect(() => {
    if (!user) return;
    const current = statusLoad.begin();
    Api.assistantStatus(brandId, lang).then(
      (s) => {
        const o = obj(s);
        if (!current()) return;
        setAssistant(o.enabled === true && o.engine === 'flow');
        setNow(Date.now());
      },
      () => current() && setAssistant(false),
    );
    return statusLoad.drop;
  }, [brandId, lang, user, statusLoad]);

  if (!user) {
    return (
      <View style={styles.page}>
        <Hero style={styles.hero}>
          <Icon name="calendar" size={40} color={colors.white} />
          <Txt weight={700} size={18} center color={colors.white}>
            {t.notSignedIn}
          </Txt>
          <Button kind="light" title={t.signIn} onPress={() => router.push('/login')} />
        </Hero>
      </View>
    );
  }

  const choose = (r: Range) => {
    setItems(null);
    if (r === range) void load(r);
    else setRange(r);
  };

  const lead = leadHours(meta);
  const header = (
    <View style={styles.head}>
      <Segments
        items={[
          ['upcoming', t.upcoming],
          ['past', t.past],
        ]}
        value={range}
        onChange={choose}
        testID="bookings-range"
      />
      {draftToken && range === 'upcoming' ? (
        <Button
          kind="soft"
          title={t.resume}
          icon="arrow-redo-outline"
          onPress={() => router.push({ pathname: '/booking/[token]', params: { token: draftToken } })}
        />
      ) : null}
    </View>
  );

  // The list head stays while a range loads; the spinner stands where the cards go.
  return (
    <ListScreen
      items={items ?? []}
      error={error}
      onReload={() => load(range)}
      keyOf={(b) => String(b.id)}
      header={header}
      empty={
        items === null ? (
          <Spinner size="large" color={colors.primary} style={styles.spinner} testID="bookings-loading" />
        ) : (
          <EmptyState
            icon="calendar-outline"
            text={t.noBookings}
            action={{ title: t.findSpecialist, onPress: () => router.push('/(tabs)/specialists') }}
          />
        )
      }
      renderItem={(b) => <BookingCard booking={b} range={range} lead={lead} assistant={assistant} now={now} />}
      testID="bookings-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg, padding: 16 },
  hero: { alignItems: 'center', gap: 12 },
  head: { gap: 12, marginBottom: 4 },
  spinner: { marginTop: 40 },
});
