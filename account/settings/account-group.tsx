/*
 * Draws a heading and a bordered box of rows from a list of items, keeping no state: a press goes
 * straight to the item's own `onPress`. The label also serves as the React key, so labels within
 * one group must differ.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import type { IconName } from '@/ui';
import { Row, Txt } from '@/ui';
import { colors } from '@/ui/tokens';

/** A row of a `Group`: what it shows and what a press does. */
export type GroupItem = { icon: IconName; label: string; accent: string; onPress: () => void; testID?: string };

/** A headed white box of pressable rows, each with its icon, label and a chevron. */
export function Group({ title, items, rtl }: { title: string; items: GroupItem[]; rtl: boolean }) {
  // A divider is drawn before each row except the first, so three items get two. The accent must
  // be written as "#rrggbb", because the appended '24' becomes its alpha pair: hex 24 is 36, and
  // 36 of 255 is about 0.14. A short form such as "#abc" would turn into five digits, which is no
  // colour. `rtl` changes the direction of the chevron.
  return (
    <View style={styles.group}>
      <Txt weight={800} size={15} color={colors.mutedStrong}>
        {title}
      </Txt>
      <View style={styles.box}>
        {items.map((item, i) => (
          <Fragment key={item.label}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              onPress={item.onPress}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              testID={item.testID}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Row gap={12}>
                {/* The accent lightened: the same colour at about a seventh of its strength. */}
                <View style={[styles.icon, { backgroundColor: item.accent + '24' }]}>
                  <Icon name={item.icon} size={20} color={item.accent} />
                </View>
                <View style={styles.label}>
                  <Txt size={15}>{item.label}</Txt>
                </View>
                <Icon name={rtl ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.muted} />
              </Row>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the pressed background of the first and last rows to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  item: { paddingHorizontal: 14, paddingVertical: 12 },
  pressed: { backgroundColor: colors.surface },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
