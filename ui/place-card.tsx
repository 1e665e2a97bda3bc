/*
 * Turns a `Place` into a card whose rows each appear only when their own field holds something. On
 * each render the rules in place-rules.ts run first and reduce the raw phone, e-mail, website and
 * map fields to a URL or null. A contact row with a null URL still shows its text, but as plain
 * text, while a map link without one is left out. Presses on links go through `open`, and the card
 * keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { Icon } from './icon';
import { addressText, mailLink, mapLinks, safeLink, webLink, websiteDisplay } from './place-rules';
import { breakableAddress } from './text-rules';
import { colors, radius } from './tokens';
import { Txt } from './txt';
import type { Place } from './types';
import { isolate } from '@/text';
import { useLocale } from '@/foundation/app-context';

type Props = {
  place: Place;
  /**
   * Comes from the caller and not from `useLocale`; it sets the address separator, the row
   * direction and the side contact texts align to.
   */
  rtl: boolean;
  title?: string;
  /**
   * Replaces the label of the custom map link only; named links keep their own names.
   */
  mapLabel?: string;
  /**
   * Hides the title line alone: kind and name still show, and the heading goes when neither is
   * there. It wins over `title`.
   */
  noTitle?: boolean;
  /**
   * Leaves out the e-mail and website rows; phone, hours, directions and map links stay.
   */
  compact?: boolean;
};

/**
 * `openURL` rejects when the device can't open the URL; the empty catch keeps that from becoming
 * an unhandled rejection, so such a press does nothing. No scheme is checked here, so pass only
 * what `safeLink`, `mailLink`, `webLink` or `mapLinks` returned.
 */
function open(url: string): void {
  Linking.openURL(url).catch(() => {});
}

/**
 * Draws its label whatever the children are, so the caller must test the field first or a bare
 * label shows.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Txt muted size={12.5}>
        {label}
      </Txt>
      {children}
    </View>
  );
}

/** A block of running text; nothing when the text is missing or empty. */
function TextBlock({ label, text, muted }: { label: string; text?: string; muted?: boolean }) {
  // An empty string counts as missing, which matters for the address: `addressText` gives '' when
  // there is none.
  if (!text) return null;
  return (
    <Block label={label}>
      <Txt muted={muted} size={13.5} style={styles.body} outside>
        {text}
      </Txt>
    </Block>
  );
}

/** The card of one in-person place: heading, address, contact rows, hours, directions and map links. */
export function PlaceCard({ place, rtl, title, mapLabel, noTitle, compact }: Props) {
  const { t } = useLocale();
  const kinds: Record<string, string> = {
    center: t.placeKindCenter,
    clinic: t.placeKindClinic,
    office: t.placeKindOffice,
  };
  // `hasOwn` limits the lookup to the three keys above. Without it a kind such as "constructor"
  // would find an inherited function instead of a label. An unknown kind gives null and draws no
  // line.
  const kind = place.kind && Object.hasOwn(kinds, place.kind) ? kinds[place.kind] : null;
  // Room and postal code hang on this text: lines "A" and "B", room 3 and code 123 give "A, B
  // (<room label>: 3)" with 123 on the next line, but with an empty address neither is shown.
  const address = addressText(place, rtl);
  // The link comes from `phone_tel` and the visible number from `phone`. Without `phone` the row
  // is absent even when `phone_tel` is set.
  const tel = safeLink(place.phone_tel, ['tel:']);
  // Built from the raw field, since the shown text carries zero-width spaces that must not get
  // into a link.
  const mailto = mailLink(place.email);
  const site = webLink(place.website);
  // With only `map_url` set, `named` is empty and the custom link stands alone; with a valid Waze
  // link as well, only the Waze button shows.
  const maps = mapLinks(place);
  // Addresses of contact rows read left to right in both layouts.
  const ltr: TextStyle = { writingDirection: 'ltr', textAlign: rtl ? 'right' : 'left' };
  // Used for the card and for the map buttons, so in right-to-left layout both the pin and the
  // first button sit on the right.
  const row = rtl ? styles.rowRtl : styles.row;

  return (
    <View style={[styles.card, row]}>
      <Icon name="location-outline" size={17} color={colors.primary} style={styles.glyph} />
      <View style={styles.column}>
        {!noTitle || kind || place.name ? (
          <View style={styles.heading}>
            {!noTitle ? <Txt weight={600}>{title ?? t.sessionPlace}</Txt> : null}
            {kind ? (
              <Txt weight={700} size={12.5} color={colors.primaryDark}>
                {kind}
              </Txt>
            ) : null}
            {place.name ? (
              <Txt weight={700} outside>
                {place.name}
              </Txt>
            ) : null}
          </View>
        ) : null}

        <TextBlock
          label={t.placeAddress}
          text={address && address + (place.room ? ` (${t.placeRoom}: ${place.room})` : '') + (place.postal_code ? `\n${place.postal_code}` : '')}
          muted
        />

        {place.phone ? (
          <Block label={t.placePhone}>
            {tel ? (
              <Pressable onPress={() => open(tel)} accessibilityRole="link" accessibilityLabel={`${t.placeCall} ${place.phone}`}>
                {({ pressed }) => (
                  <Txt weight={700} size={14.5} color={colors.primaryDark} style={[ltr, pressed && styles.pressed]}>
                    {isolate(place.phone)}
                  </Txt>
                )}
              </Pressable>
            ) : (
              <Txt size={14} style={ltr}>
                {isolate(place.phone)}
              </Txt>
            )}
          </Block>
        ) : null}

        {!compact && place.email ? (
          <Block label={t.placeEmail}>
            <LinkText url={mailto} style={ltr}>
              {breakableAddress(place.email)}
            </LinkText>
          </Block>
        ) : null}

        {!compact && place.website ? (
          <Block label={t.placeWebsite}>
            <LinkText url={site} style={ltr}>
              {breakableAddress(websiteDisplay(place.website))}
            </LinkText>
          </Block>
        ) : null}

        <TextBlock label={t.placeHours} text={place.hours} />
        <TextBlock label={t.placeDirections} text={place.directions} />

        {maps.named.length > 0 || maps.custom ? (
          <Block label={t.placeGetDirections}>
            <View style={[styles.maps, row]}>
              {maps.named.map((link) => (
                <Pressable
                  key={link.name}
                  onPress={() => open(link.url)}
                  accessibilityRole="link"
                  accessibilityLabel={`${t.placeOpenIn} ${link.name}`}
                  style={({ pressed }) => [styles.mapButton, pressed && styles.pressed]}
                >
                  <Txt weight={700} size={13} color={colors.primaryDark}>
                    {link.name}
                  </Txt>
                </Pressable>
              ))}
              {maps.custom ? (
                <CustomMapLink url={maps.custom} label={mapLabel ?? t.openMap} />
              ) : null}
            </View>
          </Block>
        ) : null}
      </View>
    </View>
  );
}

function CustomMapLink({ url, label }: { url: string; label: string }) {
  return (
    <Pressable
      onPress={() => open(url)}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.customLink, pressed && styles.pressed]}
    >
      <Txt weight={700} size={13} color={colors.primaryDark}>
        {label}
      </Txt>
    </Pressable>
  );
}

/** A contact address that is a link when it has a URL the card may open, else plain text. */
function LinkText({ url, style, children }: { url: string | null; style: TextStyle; children: string }) {
  // The same text without a link role or press handling, so the address stays readable when it
  // can't be opened.
  if (!url) {
    return (
      <Txt size={14} style={style}>
        {children}
      </Txt>
    );
  }
  return (
    <Pressable onPress={() => open(url)} accessibilityRole="link">
      {({ pressed }) => (
        <Txt size={14} color={colors.primaryDark} style={[style, pressed && styles.pressed]}>
          {children}
        </Txt>
      )}
    </Pressable>
  );
}

/**
 * `column` needs its flex to take just the width left beside the pin; without it long texts would
 * run past the card's edge.
 */
const styles = StyleSheet.create({
  card: { gap: 10, alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  glyph: { marginTop: 3 },
  column: { flex: 1, gap: 12 },
  heading: { gap: 2 },
  block: { gap: 2 },
  body: { lineHeight: 21 },
  pressed: { opacity: 0.7 },
  maps: { flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  mapButton: {
    minHeight: 40,
    borderRadius: radius.md,
    backgroundColor: colors.mint,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  customLink: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 4 },
});
