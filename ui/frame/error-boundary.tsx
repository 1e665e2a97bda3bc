import { router } from 'expo-router';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { BRAND } from '@/foundation/config';
import { colors, FONT } from '@/ui/tokens';

// Labelled by the build brand, not the chosen language: the screen must work
// even when the text table or the app state is what failed.
const HOME_LABEL = BRAND.defaultLang === 'fa' ? 'بازگشت به خانه' : 'Back to home';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** Shows a calm error page in place of any screen that fails to render. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch() {
    // Nothing is logged or reported about the failure.
  }

  private home = () => {
    this.setState({ failed: false });
    try {
      router.replace('/');
    } catch {
      // Navigation may not be ready; the screens render again anyway.
    }
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error-page">
        <View style={styles.leaf}>
          <Icon name="leaf-outline" size={46} color={colors.primary} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={HOME_LABEL} onPress={this.home} style={styles.home}>
          <Icon name="home" size={30} color="#ffffff" />
        </Pressable>
        <Text style={styles.dots}>{'·  ·  ·'}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center', gap: 24 },
  leaf: { width: 96, height: 96, borderRadius: 48, backgroundColor: colors.mint, alignItems: 'center', justifyContent: 'center' },
  home: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  dots: { color: colors.muted, fontSize: 13, fontFamily: FONT[400] },
});
