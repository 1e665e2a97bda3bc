/** The bodies of the sign-in screen's states, each drawn from the screen's model. */
import { Pressable, StyleSheet, View } from 'react-native';

import { useApp } from '@/foundation/app-state';
import { googleOffered } from '@/foundation/google-signin';
import { num } from '@/time';
import { Button, ChoiceTile, colors, Field, PasswordField, Row, Segments, Txt, type FieldProps, Spinner } from '@/ui';

import { canRegister, canSendCode, canSendReset, canSignIn, CODE_LENGTH, keepCode } from './login-rules';
import type { LoginModel } from './login-state';

const TELEGRAM_BLUE = colors.telegram;
/**
 * Keeps phone numbers and codes reading left to right when the interface language runs right to
 * left. The const assertion keeps the type at the literal 'ltr'; a plain string would not fit the
 * style type.
 */
const LTR = { writingDirection: 'ltr' } as const;

/**
 * The bodies hold no state of their own: typed values, setters, flags and actions all come from
 * the model. A body can therefore be unmounted and another drawn without losing what was typed.
 */
type Props = { m: LoginModel };

/** The body of the current state: an overlay when one is open, else the step's form. */
export function LoginBody({ m }: Props) {
  // The test is against null and not for truth, because challengeOf gives an empty string when a
  // reply asks for the second step without naming a challenge, and that must open this body too.
  // The challenge goes before the Telegram wait, the same order that headline uses, so the title
  // and the body agree when both are set.
  if (m.challenge !== null) return <TwoStepBody m={m} />;
  if (m.telegram) return <TelegramBody m={m} />;
  // The default branch serves 'email', the one step not listed. A step added to the Step type
  // would land there without a compile error, so it needs its own case here and in headline.
  switch (m.step) {
    case 'choose':
      return <ChooseBody m={m} />;
    case 'mobile':
      return <MobileBody m={m} />;
    case 'otp':
      return <OtpBody m={m} />;
    case 'forgot':
      return <ForgotBody m={m} />;
    default:
      return <EmailBody m={m} />;
  }
}

function ChooseBody({ m }: Props) {
  const { t } = useApp();
  // Kept in a variable because two places depend on it: the Google button, and the divider, which
  // is drawn only when at least one of the two buttons follows it.
  const google = googleOffered(m.clientId);
  return (
    <View style={styles.gap}>
      <ChoiceTile icon="phone-portrait-outline" title={t.authTileMobile} sub={t.authTileMobileSub} onPress={m.openMobile} />
      <ChoiceTile
        icon="mail-outline"
        title={t.authTileEmail}
        sub={m.specialist ? t.authTileEmailSubPro : t.authTileEmailSub}
        onPress={m.openEmail}
        tint="#2563eb"
        bg="#dbeafe"
      />
      {google || m.telegramOffered ? (
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Txt muted size={13}>
            {t.orWord}
          </Txt>
          <View style={styles.rule} />
        </View>
      ) : null}
      {google ? (
        <Button kind="outline" icon="logo-google" title={t.continueGoogle} disabled={m.busy} onPress={m.startGoogle} />
      ) : null}
      {m.telegramOffered ? (
        <Button kind="outline" icon="paper-plane" title={t.continueTelegram} disabled={m.busy} onPress={m.startTelegram} />
      ) : null}
    </View>
  );
}

/**
 * The send button opens at ten ASCII digits, whatever stands between them: "555 010 123" has nine
 * and keeps it disabled, "555 010 1234" has ten. Digits of other scripts don't count. The note
 * about otpCreates is left out for specialists.
 */
function MobileBody({ m }: Props) {
  const { t, rtl } = useApp();
  return (
    <View style={styles.gap}>
      <Field
        label={t.mobile}
        value={m.values.mobile}
        onChangeText={m.set.mobile}
        keyboardType="phone-pad"
        placeholder={t.mobileHint}
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoFocus
        style={LTR}
        testID="login-mobile"
      />
      {m.specialist ? null : (
        <Txt muted size={13}>
          {t.otpCreates}
        </Txt>
      )}
      <Button
        title={t.sendCode}
        icon={rtl ? 'arrow-back' : 'arrow-forward'}
        disabled={!canSendCode(m.values.mobile)}
        loading={m.busy}
        onPress={m.sendCode}
      />
    </View>
  );
}

/**
 * There is no submit button, because a complete code is meant to go out by itself:
 * shouldAutoSubmit turns true at six digits that were not sent before, while nothing is busy. The
 * spinner is the only sign of that request. Typed text passes through keepCode first, so "12a4" is
 * stored as "124" and can't count as complete by its length alone.
 */
function OtpBody({ m }: Props) {
  const { t, lang } = useApp();
  // The seconds appear only while the countdown runs, the same condition that disables the button.
  // At 42 the label ends in "(42)", at 0 it is the plain text and the button can be pressed unless
  // a request is busy.
  const resendLabel = m.countdown > 0 ? `${t.resendCode} (${num(m.countdown, lang)})` : t.resendCode;
  return (
    <View style={styles.gap}>
      <Field
        label={t.code}
        value={m.values.code}
        onChangeText={(text) => m.set.code(keepCode(text))}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        placeholder="------"
        maxLength={CODE_LENGTH}
        autoFocus
        style={[styles.codeInput, LTR]}
        testID="login-code"
      />
      {m.busy ? <Spinner color={colors.primary} /> : null}
      <Row gap={10} align="stretch">
        <Button small kind="outline" title={t.changeNumber} onPress={m.openMobile} style={styles.half} />
        <Button
          small
          kind="soft"
          title={resendLabel}
          disabled={m.countdown > 0 || m.busy}
          onPress={m.resend}
          style={styles.half}
        />
      </Row>
    </View>
  );
}

/**
 * Specialists get no segments and always the sign-in form. The mode is ignored for them, so a mode
 * of 'register' in the model can't bring up the registration form.
 */
function EmailBody({ m }: Props) {
  const { t } = useApp();
  return (
    <View style={styles.gap}>
      {m.specialist ? null : (
        <Segments
          items={[
            ['login', t.authSegLogin],
            ['register', t.authSegRegister],
          ]}
          value={m.mode}
          onChange={m.setMode}
          testID="login-seg"
        />
      )}
      {m.specialist || m.mode === 'login' ? <SignInForm m={m} /> : <RegisterForm m={m} />}
    </View>
  );
}

/**
 * The button needs a login that isn't blank and a password that isn't empty. Only the login is
 * trimmed for this test, since blanks may be part of a password. No minimum length is applied
 * here, unlike in registration.
 */
function SignInForm({ m }: Props) {
  const { t } = useApp();
  return (
    <>
      <LoginField m={m} label={t.emailOrUser} autoComplete="username" textContentType="username" />
      <PasswordField
        label={t.password}
        value={m.values.password}
        onChangeText={m.set.password}
        autoComplete="current-password"
        textContentType="password"
        testID="login-password"
      />
      <LinkText label={t.forgotPw} onPress={m.openForgot} />
      <Button
        title={t.signIn}
        icon="log-in-outline"
        disabled={!canSignIn(m.values.login, m.values.password)}
        loading={m.busy}
        onPress={m.emailSignIn}
      />
    </>
  );
}

/**
 * The last name is optional: canRegister looks at the first name, an "@" in the e-mail and a
 * password of at least eight characters, so seven keep the button disabled. Login and password are
 * the same model values that the sign-in form edits, so they carry over when the user changes
 * segment.
 */
function RegisterForm({ m }: Props) {
  const { t } = useApp();
  return (
    <>
      <Row gap={10} align="stretch">
        <View style={styles.half}>
          <Field
            label={t.firstName}
            value={m.values.firstName}
            onChangeText={m.set.firstName}
            autoComplete="given-name"
            textContentType="givenName"
            outside
            testID="login-first-name"
          />
        </View>
        <View style={styles.half}>
          <Field
            label={t.lastName}
            value={m.values.lastName}
            onChangeText={m.set.lastName}
            autoComplete="family-name"
            textContentType="familyName"
            outside
            testID="login-last-name"
          />
        </View>
      </Row>
      <LoginField m={m} label={t.email} autoComplete="email" textContentType="emailAddress" />
      <PasswordField
        label={t.password}
        value={m.values.password}
        onChangeText={m.set.password}
        autoComplete="new-password"
        textContentType="newPassword"
        testID="login-password"
      />
      <Txt muted size={13}>
        {t.passwordMin}
      </Txt>
      <Button
        title={t.signUp}
        icon="person-add-outline"
        disabled={!canRegister(m.values.firstName, m.values.login, m.values.password)}
        loading={m.busy}
        onPress={m.register}
      />
    </>
  );
}

/**
 * Starts with whatever was typed as login in the other forms. A user name without "@" leaves the
 * button disabled until an e-mail address replaces it. After a successful send the form stays
 * under the message, so the request can be repeated.
 */
function ForgotBody({ m }: Props) {
  const { t } = useApp();
  return (
    <View style={styles.gap}>
      <LoginField m={m} label={t.email} autoComplete="email" autoFocus />
      {m.resetSent ? <Txt color={colors.successText}>{t.forgotSent}</Txt> : null}
      <Button
        title={t.forgotSend}
        icon="mail-outline"
        disabled={!canSendReset(m.values.login)}
        loading={m.busy}
        onPress={m.sendReset}
      />
    </View>
  );
}

/**
 * Differs from the SMS code body on purpose of its rules: the text is stored unfiltered with no
 * length limit, and the verify button has no enabling test, so a code needn't be six digits. It is
 * sent only by the button, as shouldAutoSubmit is false while a challenge is set. Both bodies edit
 * the same code value.
 */
function TwoStepBody({ m }: Props) {
  const { t } = useApp();
  return (
    <View style={styles.gap}>
      <Field
        label={t.code}
        value={m.values.code}
        onChangeText={m.set.code}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        style={[styles.codeInput, LTR]}
        testID="login-two-step-code"
      />
      <Button title={t.verify} icon="checkmark" loading={m.busy} onPress={m.verify} />
      <Button kind="outline" title={t.back} onPress={m.leaveChallenge} />
    </View>
  );
}

/**
 * Nothing is typed here; the body only waits, and it goes away when the model clears its telegram
 * value or sets a challenge. The wide style stretches the buttons, which the centring container
 * would otherwise shrink to their text.
 */
function TelegramBody({ m }: Props) {
  const { t } = useApp();
  return (
    <View style={[styles.gap, styles.center]} testID="login-telegram-wait">
      <Spinner size="large" color={TELEGRAM_BLUE} />
      <Txt weight={800} size={18} center>
        {t.tgWaitTitle}
      </Txt>
      <Txt muted center size={14}>
        {t.tgWaitHint}
      </Txt>
      <Button kind="soft" icon="paper-plane-outline" title={t.tgOpenAgain} onPress={m.openTelegramAgain} style={styles.wide} />
      <Button kind="outline" title={t.back} onPress={m.leaveTelegram} style={styles.wide} />
    </View>
  );
}

// The e-mail (or user name) field; sign-in, registration and reset share its value.
function LoginField({ m, ...field }: Props & FieldProps) {
  // The spread comes first, so the props written after it win: a caller chooses the label, the
  // autofill hints and the focus, but can't detach the field from the shared login value.
  return (
    <Field
      {...field}
      value={m.values.login}
      onChangeText={m.set.login}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      testID="login-email"
    />
  );
}

/** A centred text link. */
export function LinkText({ label, onPress, muted }: { label: string; onPress: () => void; muted?: boolean }) {
  // Padding and hitSlop enlarge the touch area of a small text: 4 + 6 points above and the same
  // below add 20 to its height. The link style centres the link itself, so the area follows the
  // text's width and not the full row.
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} hitSlop={6} style={styles.link}>
      <Txt weight={700} size={14} center color={muted ? colors.muted : colors.primary}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * Two children with the half style share a row evenly: with a gap of 10 in a row 310 wide, each
 * gets 150. The rule style uses the same growth to fill the space on both sides of the divider's
 * word.
 */
const styles = StyleSheet.create({
  gap: { gap: 14 },
  center: { alignItems: 'center' },
  wide: { alignSelf: 'stretch' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 2 },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  half: { flex: 1 },
  codeInput: { textAlign: 'center', fontSize: 24, letterSpacing: 8 },
  link: { alignSelf: 'center', paddingVertical: 4 },
});
