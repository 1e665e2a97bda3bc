/**
 * `Login`, the sign-in screen of the route "/login" (a modal of the root
 * stack in both builds): mobile code, e-mail and password with registration
 * (client build) and reset, Google, Telegram and the second step.
 */
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icon';
import { useApp } from '@/foundation/app-state';
import { openInAppBrowser } from '@/foundation/browser';
import { brandName } from '@/foundation/config';
import { fill, isolate } from '@/text';
import { colors, ErrorBox, Hero, shadow, Txt, type IconName } from '@/ui';
import { BRAND_LOGO } from '@/ui/frame/brand-logo';
import { goBack } from '@/ui/header';

import { LinkText, LoginBody } from './login-bodies';
import { headline } from './login-rules';
import { useLogin, type LoginModel } from './login-state';

/**
 * Calls useLogin once and passes the model down, so the header, the message and the body all draw
 * the same state. The step, the mode and the two overlays go through `headline` for the icon and
 * the texts.
 */
export default function Login() {
  const m = useLogin();
  const { t } = useApp();
  const scroll = useRef<ScrollView>(null);
  // An overlay covers the step without changing `m.step`. The header's back button and the links
  // below the form are hidden meanwhile, because both overlay bodies bring their own back button
  // and the header's would act on the step underneath.
  const overlay = m.challenge !== null || m.telegram !== null;
  // While Telegram is awaited the title comes back null, which drops the whole headline block;
  // TelegramBody draws its own title instead.
  const head = headline({
    step: m.step,
    mode: m.mode,
    challenge: m.challenge !== null,
    telegram: m.telegram !== null,
    specialist: m.specialist,
  });

  // A new message is read from the top of the page.
  useEffect(() => {
    // The check keeps the page still when a message is cleared, which also runs this effect.
    if (m.message) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [m.message]);

  // The padding behaviour is used on iOS only. With "handled", a tap on a button works while the
  // keyboard is open, instead of merely closing it. The line with the mobile number also checks
  // the challenge: the step can still be 'otp' under the second step, whose code has nothing to do
  // with that number. The number is isolated so that its "+" keeps its place in right-to-left
  // text.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} testID="login-screen">
        <Top m={m} icon={head.icon} showBack={m.step !== 'choose' && !overlay} />
        <View style={styles.content}>
          {head.title ? (
            <View style={styles.headline}>
              <Txt weight={800} size={22} center>
                {t[head.title]}
              </Txt>
              {head.hint ? (
                <Txt muted center size={14}>
                  {t[head.hint]}
                </Txt>
              ) : null}
              {m.step === 'otp' && m.challenge === null ? (
                <Txt muted center size={14}>
                  {fill(t.authOtpSentTo, { number: isolate(m.values.mobile.trim()) })}
                </Txt>
              ) : null}
            </View>
          ) : null}
          {m.message ? <ErrorBox message={m.message} /> : null}
          <LoginBody m={m} />
          {m.step === 'choose' && !overlay ? <ChooseLinks specialist={m.specialist} /> : null}
          <Consent />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Offsets grow with the safe area: a top inset of 47 puts the round buttons at 59 and starts the
 * content at 67, below a notch or status bar.
 */
function Top({ m, icon, showBack }: { m: LoginModel; icon: IconName; showBack: boolean }) {
  const { t, rtl, lang, brand, brandId } = useApp();
  const insets = useSafeAreaInsets();
  // Start and end swap with the direction, so back sits where reading begins and close at the
  // opposite corner. The corners are positioned absolutely, which a reversed row would not mirror.
  const start = rtl ? styles.right : styles.left;
  const end = rtl ? styles.left : styles.right;
  return (
    <Hero style={[styles.hero, { paddingTop: insets.top + 20 }]}>
      <View style={[styles.corner, { top: insets.top + 12 }, end]}>
        <RoundButton icon="close" label={t.close} onPress={goBack} testID="login-close" />
      </View>
      {showBack ? (
        <View style={[styles.corner, { top: insets.top + 12 }, start]}>
          <RoundButton icon={rtl ? 'arrow-forward' : 'arrow-back'} label={t.back} onPress={m.back} testID="login-back" />
        </View>
      ) : null}
      {m.active ? (
        <Image
          source={BRAND_LOGO[brandId]}
          resizeMode="contain"
          style={styles.logo}
          accessible
          role="img"
          accessibilityLabel={brandName(brand, lang)}
        />
      ) : null}
      <View style={styles.badge}>
        <Icon name={icon} size={30} color={colors.primary} />
      </View>
    </Hero>
  );
}

/**
 * The circle measures 40, and hitSlop adds 8 on each side, making a touch area of 56. The label is
 * needed because an icon alone gives a screen reader nothing to say.
 */
function RoundButton(props: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      style={styles.round}
      testID={props.testID}
    >
      <Icon name={props.icon} size={22} color={colors.primaryDark} />
    </Pressable>
  );
}

/**
 * The invitation replaces the sign-in screen, so going back from it doesn't return here. The two
 * application pages are pushed on top instead, and going back from them leads to the sign-in
 * screen again.
 */
function ChooseLinks({ specialist }: { specialist: boolean }) {
  const { t } = useApp();
  if (!specialist) return <LinkText label={t.invLink} onPress={() => router.replace('/invite')} />;
  return (
    <View style={styles.links}>
      <LinkText label={t.proJoin} onPress={() => router.push('/apply')} />
      <LinkText label={t.apTrack} onPress={() => router.push('/apply-status')} />
      <Txt muted center size={13}>
        {t.proSignInNote}
      </Txt>
    </View>
  );
}

function Consent() {
  const { t, brand, rtl } = useApp();
  // In right-to-left layout each link already ends in the kit's no-break space.
  const gap = rtl ? '' : ' ';
  // Returns text nested in the surrounding text, so a link wraps along with its sentence; a
  // Pressable would break out of the line. `page` becomes the path after the brand's base address,
  // as in "/terms/".
  const link = (label: string, page: string) => (
    <Txt
      size={12.5}
      weight={700}
      color={colors.primary}
      accessibilityRole="link"
      onPress={() => void openInAppBrowser(`${brand.apiBase}/${page}/`)}
    >
      {label}
    </Txt>
  );
  // JSX drops the line break after each link, so `gap` supplies the blank between the link and the
  // next word. Without it the two would run together in left-to-right languages.
  return (
    <Txt muted center size={12.5} style={styles.consent}>
      {t.consentPrefix} {link(t.termsLink, 'terms')}
      {gap}
      {t.andWord} {link(t.privacyLink, 'privacy')}
      {gap}
      {t.consentSuffix}
    </Txt>
  );
}

/**
 * `round` and `badge` are circles because the radius is half the side: 20 of 40 and 32 of 64.
 * Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  scroll: { flexGrow: 1, paddingBottom: 32 },
  hero: { alignItems: 'center', gap: 14, paddingBottom: 24 },
  corner: { position: 'absolute', zIndex: 2 },
  left: { left: 16 },
  right: { right: 16 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  logo: { width: 190, height: 64, marginTop: 28 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  content: { paddingHorizontal: 20, paddingTop: 20, gap: 16 },
  headline: { gap: 6 },
  links: { gap: 8 },
  consent: { marginTop: 8, lineHeight: 20 },
});
