/**
 * The session room's web view on the phone. The page's first request carries
 * the bearer token when one is given; every later navigation is decided by
 * `navDecision`, and an https page of another site that the top frame asks
 * for opens in the system browser while the room stays.
 */
import { useMemo } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/ui';

import { navDecision } from './room-rules';

type Props = { address: string; token: string | null; onFirstLoad: () => void };

export function RoomView({ address, token, onFirstLoad }: Props) {
  const source = useMemo(
    () => (token ? { uri: address, headers: { Authorization: `Bearer ${token}` } } : { uri: address }),
    [address, token],
  );
  return (
    <WebView
      source={source}
      style={styles.view}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      incognito
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      // The top page is always a room of the brand's site or its meet host (the decision below sends others away).
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onLoadEnd={onFirstLoad}
      onShouldStartLoadWithRequest={(request) => {
        const decision = navDecision(request.url, request.isTopFrame);
        if (decision === 'browser') Linking.openURL(request.url).catch(() => {});
        return decision === 'load';
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: colors.black } });
