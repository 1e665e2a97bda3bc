/*
 * Builds the account tab from the app state: a hero with the user or the sign-in buttons, then the
 * credit banner, menu, language chips, legal links and sign-out. The sign-in state and the build's
 * role decide which sections appear; language and legal links do not depend on either. Menu rows
 * come from `accountMenu` as text keys and routes, and are turned here into translated labels and
 * navigation for `Group`. Credits are the data this screen loads itself, once at the start and
 * again when the tab regains focus.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { Api } from '@/foundation/api';
import { useApp } from '@/foundation/app-state';
import { openInAppBrowser } from '@/foundation/browser';
import { APP_ROLE, APP_VERSION, brandName } from '@/foundation/config';
import { isolate } from '@/text';
import { faDigits, num, sep } from '@/time';
import { Avatar, Button, Chip, confirmAction, Hero, Row, Txt, useLoad } from '@/ui';
import { colors } from '@/ui/tokens';

import { Group } from './account-group';
import { accountMenu, creditTotal, languageLabel, shownName } from './account-rules';

// A name that is a phone number is shown as phone numbers are: as it came, left to right.
function heroName(name: string): string {
  // Accepts Persian digits (U+06F0 to U+06F9) besides 0-9, unlike the pattern in the account
  // rules. "+12 345" is isolated, since right-to-left text around it could otherwise move the plus
  // sign to the other end; "Sara 2" contains letters and passes unchanged. An empty name does not
  // match either.
  return /^[0-9\u06F0-\u06F9+\s]+$/.test(name) ? isolate(name) : name;
}

/** The account tab of both builds: who is signed in, credits, the role's menu, language, legal pages and sign-out. */
export function Account() {
  // `user` and `meta` can both be null here: without a user the hero offers sign-in, and without
  // meta the client menu still lists the membership.
  const { t, rtl, lang, brand, brandId, user, meta, setLang, signOut } = useApp();
  // Every role other than 'specialist' gets the client parts: the credits, the invitation button
  // and the combined sign-in title.
  const client = APP_ROLE !== 'specialist';
  const signedIn = !!user;

  // The last argument keeps the request from going out for a signed-out user or in the specialist
  // build, where no banner would show the result.
  const credits = useLoad(
    () => Api.credits(brandId, lang),
    // Another user's credits load anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [brandId, lang, user?.email],
    signedIn && client,
  );
  // Focus on mount coincides with the first load; every later focus reloads,
  // so a credit bought in the store shows on return.
  // Read through a ref: a sign-in while the tab has focus is the loader's to
  // follow, and must not re-run the focus effect into a second load.
  const focusedBefore = useRef(false);
  // Tells the focus callback whether credits apply at present. As a ref it can change without
  // giving `useCallback` a new dependency.
  const creditsOn = useRef(false);
  // Has no dependency list on purpose of staying current: it runs after each render and copies the
  // latest sign-in state into the ref.
  useEffect(() => {
    creditsOn.current = signedIn && client;
  });
  // Taken out of `credits` so that the callback below depends on the function alone. With the
  // whole object as a dependency, a new object would make a new callback, and the focus effect
  // would run again while the tab is still open.
  const { reload } = credits;
  useFocusEffect(
    useCallback(() => {
      // The first focus sets the mark and stops, leaving the work to the initial load; the second
      // and later ones get past this check.
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      // After a sign-out the ref is false, so returning to the tab sends no credits request.
      if (creditsOn.current) void reload();
    }, [reload]),
  );
  // Remaining counts of 3, "2" and null add up to 5. Before the data arrives `items` is undefined
  // and the total is 0, but the banner shows an empty circle while loading, so that 0 is not
  // displayed as a result.
  const total = credits.error ? 0 : creditTotal(credits.data?.items);

  // Persian shows the version in its own digits, to match the other numbers on the screen.
  const version = lang === 'fa' ? faDigits(APP_VERSION) : APP_VERSION;

  // The banner has three looks: an empty circle while loading, the number when the total is above
  // 0, and a ticket icon with the "no credits" text otherwise. Language chips need at least two
  // languages in the brand. Sign-out asks for confirmation first, while the delete link merely
  // opens the settings screen and deletes nothing itself.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="account-screen">
      <Hero style={styles.hero}>
        <View style={styles.heroBody}>
          <Avatar size={84} />
          {user ? (
            <>
              <Txt weight={800} size={22} center outside>
                {heroName(shownName(user))}
              </Txt>
              {user.email ? (
                <Txt color={colors.mutedStrong} size={14} center outside>
                  {user.email}
                </Txt>
              ) : null}
            </>
          ) : (
            <>
              <Txt color={colors.mutedStrong} center>
                {t.notSignedIn}
              </Txt>
              <Button
                title={client ? t.signInOrUp : t.signIn}
                onPress={() => router.push('/login')}
                style={styles.full}
              />
              {client ? (
                <Button
                  kind="soft"
                  icon="mail-open-outline"
                  title={t.invLink}
                  onPress={() => router.push('/invite')}
                  style={styles.full}
                />
              ) : null}
            </>
          )}
        </View>
      </Hero>

      <View style={styles.body}>
        {signedIn && client ? (
          <Row style={styles.banner} testID="credit-banner">
            {/* Nothing is said about the credits before they are in: "none" would be a guess. */}
            {credits.loading ? (
              <Row style={[styles.fill, styles.bannerText]} testID="credit-total">
                <View style={styles.circle} />
              </Row>
            ) : (
              <Row
                style={[styles.fill, styles.bannerText]}
                accessible
                accessibilityLabel={total > 0 ? `${num(total, lang)} ${t.credTitle}` : t.noCredits}
                testID="credit-total"
              >
                <View style={styles.circle}>
                  {total > 0 ? (
                    <Txt weight={800} size={22} color={colors.primaryDark}>
                      {num(total, lang)}
                    </Txt>
                  ) : (
                    <Icon name="ticket-outline" size={24} color={colors.primaryDark} />
                  )}
                </View>
                <View style={styles.fill}>
                  <Txt weight={700} size={15}>
                    {total > 0 ? t.credTitle : t.noCredits}
                  </Txt>
                </View>
              </Row>
            )}
            <Button small kind="light" title={t.credBuy} onPress={() => router.push('/store')} />
          </Row>
        ) : null}

        {signedIn
          ? accountMenu(APP_ROLE, meta).map((group) => (
              <Group
                key={group.title}
                title={t[group.title]}
                rtl={rtl}
                items={group.items.map((entry) => ({
                  icon: entry.icon,
                  label: t[entry.label],
                  accent: entry.accent,
                  testID: `menu-${entry.label}`,
                  // The cast lets a plain string from the menu table pass the router's route type.
                  // The compiler therefore does not check these routes, and a mistyped one shows
                  // up only when the row is pressed.
                  onPress: () => router.push(entry.route as never),
                }))}
              />
            ))
          : null}

        {brand.languages.length > 1 ? (
          <View style={styles.group}>
            <Txt weight={800} size={15} color={colors.mutedStrong}>
              {t.language}
            </Txt>
            <Row style={styles.chips}>
              {brand.languages.map((code) => (
                <Chip
                  key={code}
                  label={languageLabel(code)}
                  selected={code === lang}
                  onPress={() => setLang(code)}
                  style={styles.chip}
                />
              ))}
            </Row>
          </View>
        ) : null}

        <Group
          title={t.secLegal}
          rtl={rtl}
          items={[
            {
              icon: 'lock-closed-outline',
              label: t.privacyLink,
              accent: colors.primary,
              // The path is joined directly to the current brand's base address, so the page
              // follows the brand; a base ending in a slash would give a double one.
              onPress: () => void openInAppBrowser(`${brand.apiBase}/privacy/`),
            },
            {
              icon: 'document-text-outline',
              label: t.termsLink,
              accent: colors.primary,
              onPress: () => void openInAppBrowser(`${brand.apiBase}/terms/`),
            },
          ]}
        />

        {signedIn ? (
          <>
            <Button
              kind="outline"
              icon="log-out-outline"
              title={t.signOut}
              onPress={() => confirmAction(t.signOutQ, t.signOut, t.cancelWord, signOut)}
            />
            <Pressable
              onPress={() => router.push('/settings')}
              accessibilityRole="button"
              accessibilityLabel={t.deleteAccount}
              style={styles.deleteLink}
            >
              <Txt weight={700} size={14} color={colors.dangerDark} center>
                {t.deleteAccount}
              </Txt>
            </Pressable>
          </>
        ) : null}

        <Txt muted size={12} center>
          {brandName(brand, lang) + sep(lang) + version}
        </Txt>
      </View>
    </ScrollView>
  );
}

/**
 * The same component is available by name and as the default, so either style of import works.
 */
export default Account;

/**
 * `fill` takes the width left in the banner and so keeps the buy button at the far end. `flex: 1`
 * on each chip gives the languages equal shares of the row. The circle's radius is half its side,
 * 26 of 52, and must change with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: 32 },
  hero: { paddingVertical: 32 },
  heroBody: { alignItems: 'center', gap: 10 },
  full: { alignSelf: 'stretch' },
  body: { padding: 16, gap: 18 },
  banner: { backgroundColor: colors.mint, borderRadius: 22, padding: 14, gap: 12 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  bannerText: { gap: 12 },
  group: { gap: 8 },
  chips: { gap: 10 },
  chip: { flex: 1, justifyContent: 'center', alignSelf: 'auto' },
  deleteLink: { paddingVertical: 6 },
});
