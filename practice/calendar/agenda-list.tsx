/** The agenda of the selected day: sessions and blocks in time order. */
import { StyleSheet, View } from 'react-native';

import type { AvailabilityBlock } from '@/foundation/api/records/pro-day';

import { BlockRow, SessionRow } from './agenda-rows';
import type { AgendaEntry } from './calendar-rules';

export function AgendaList({ entries, day, onDelete }: { entries: AgendaEntry[]; day: string; onDelete: (b: AvailabilityBlock) => void }) {
  // Time windows are judged at each drawing; no timer redraws the list.
  const now = new Date().getTime();
  return (
    <View style={styles.list}>
      {entries.map((e) =>
        e.kind === 'session' ? (
          <SessionRow key={`s${e.session.id}`} s={e.session} now={now} />
        ) : (
          <BlockRow key={`b${e.block.id}`} b={e.block} day={day} onDelete={() => onDelete(e.block)} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
