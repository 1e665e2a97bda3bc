/**
 * The in-app web page on the phone: a web view without extra windows, file
 * access or a shared cookie jar, whose every navigation passes `decide`. The
 * view's own origin list lets everything through to the decision (it is a
 * rough prefix match, no boundary); an address decided 'browser' opens in the
 * system browser while the page stays.
 */
import { useMemo } from 'react';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import type { NavRule, WebSource } from './web-page-rules';

export type { NavDecision, NavRule, WebSource } from './web-page-rules';

export type WebPageProps = {
  source: WebSource;
  decide: NavRule;
  /** Runs the page's scripts. */
  scripts: boolean;
  /** Gives the page its DOM storage (scripts only). */
  storage?: boolean;
  /** Inline media, and the camera and microphone for a page of the same host as the first page. */
  media?: boolean;
  /** Names the page for assistive technology on the web build. */
  title: string;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function WebPage({ source, decide, scripts, storage, media, onLoadEnd, style, testID }: WebPageProps) {
  const viewSource = useMemo(
    () => ('html' in source ? { html: source.html, baseUrl: source.baseUrl } : source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri }),
    [source],
  );
  return (
    <WebView
      source={viewSource}
      style={[styles.view, style]}
      testID={testID}
      originWhitelist={['*']}
      javaScriptEnabled={scripts}
      domStorageEnabled={!!storage}
      incognito
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      {...(media
        ? { allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false, mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny' as const }
        : {})}
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decide(request.url, request.isTopFrame);
        if (decision === 'browser') Linking.openURL(request.url).catch(() => {});
        return decision === 'load';
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
