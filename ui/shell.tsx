/*
 * Frames a screen with a header, a body that fills the space left, and an optional footer. Nothing
 * is loaded or checked here: the caller works out the flags and passes them in, and each render
 * picks the body from them afresh. Changing a flag swaps the whole body, so children are unmounted
 * and lose their local state while a spinner or error box stands in for them.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { APP_ROLE } from '@/foundation/config';

import { Button } from './button';
import { ErrorBox } from './error-box';
import { Header } from './header';
import { keyboardScroll } from './scroll-focus';
import { colors } from './tokens';
import { Txt } from './txt';
import { Spinner } from './spinner';
import { useLocale } from '@/foundation/app-context';

type Props = {
  title?: string;
  children?: ReactNode;
  loading?: boolean;
  /**
   * Wins over `loading`, so the caller has to clear it on a retry for the spinner to show.
   */
  error?: boolean;
  onRetry?: () => void;
  signedOut?: boolean;
  right?: ReactNode;
  /**
   * Pass false for children that scroll by themselves, such as a list; they then get no padding
   * and `contentStyle` has no effect.
   */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  footer?: ReactNode;
};

/** The centred "not signed in" line and the sign-in button, for a screen that draws its own frame. */
export function SignedOutPrompt() {
  const { t } = useLocale();
  // `push` keeps the current screen in the stack below the login screen.
  return (
    <View style={styles.signedOut}>
      <Txt muted center>
        {t.notSignedIn}
      </Txt>
      <Button title={APP_ROLE === 'specialist' ? t.signIn : t.signInOrUp} onPress={() => router.push('/login')} />
    </View>
  );
}

/**
 * The page frame of a hidden screen: the `Header`, then one body (signed-out
 * prompt, error box, spinner or the children, in that precedence), then the
 * footer, which shows under every body.
 */
export function Shell({ title, children, loading, error, onRetry, signedOut, right, scroll = true, contentStyle, footer }: Props) {
  const { t } = useLocale();
  let body: ReactNode;
  if (signedOut) {
    body = <SignedOutPrompt />;
  } else if (error) {
    body = (
      <View style={styles.fill}>
        <View style={styles.pad}>
          <ErrorBox message={t.errorGeneric} onRetry={onRetry} />
        </View>
      </View>
    );
  } else if (loading) {
    body = (
      <View style={styles.fill}>
        <Spinner size="large" color={colors.primary} style={styles.spinner} />
      </View>
    );
  } else if (scroll) {
    // `contentStyle` comes last so it can override the default padding and gap. With "handled", a
    // tap on a button while the keyboard is open reaches the button instead of only closing the
    // keyboard.
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        {...keyboardScroll}
      >
        {children}
      </ScrollView>
    );
  } else {
    body = <View style={styles.fill}>{children}</View>;
  }
  // The footer sits outside the body and so doesn't scroll; each body has flex 1, which keeps the
  // footer at the bottom.
  return (
    <View style={styles.page}>
      <Header title={title} right={right} />
      {body}
      {footer ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  pad: { padding: 16 },
  signedOut: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24, gap: 16 },
  spinner: { marginTop: 40 },
  content: { padding: 16, paddingBottom: 30, gap: 12 },
});
