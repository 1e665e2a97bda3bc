/**
 * The in-app web page on the phone: a web view without extra windows, file
 * access or a shared cookie jar, whose every navigation passes `decide`. The
 * view's own origin list lets everything through to the decision (it is a
 * rough prefix match, no boundary); an address decided 'browser' opens in the
 * system browser while the page stays.
 */
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { openBrowserLink } from '@/foundation/links';

import type { NavRule, WebSource } from './web-page-rules';

export type { NavDecision, NavRule, WebSource } from './web-page-rules';

/**
 * What the page's camera and microphone requests get: granted only to the host
 * of the view's current top page, when the app holds the permission
 * ('grantIfSameHostElseDeny'), or refused ('deny'). On Android the patched web
 * view library decides this (patches/); without it every request would be granted.
 */
export type MediaCaptureMode = 'grantIfSameHostElseDeny' | 'deny';

export type WebPageProps = {
  source: WebSource;
  decide: NavRule;
  /** Runs the page's scripts. */
  scripts: boolean;
  /** Gives the page its DOM storage (scripts only). */
  storage?: boolean;
  /** Inline media that may start without a tap. */
  media?: boolean;
  /** Camera and microphone for the page; 'deny' unless given, so a new view can't open them by omission. */
  mediaCapture?: MediaCaptureMode;
  /** Names the page for assistive technology on the web build. */
  title: string;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function WebPage({ source, decide, scripts, storage, media, mediaCapture = 'deny', onLoadEnd, style, testID }: WebPageProps) {
  // Keyed by the source's content, not its identity: a new source object loads the page again on the phone.
  const html = 'html' in source ? source.html : null;
  const base = 'html' in source ? source.baseUrl : source.uri;
  const headers = 'html' in source || !source.headers ? '' : JSON.stringify(source.headers);
  const viewSource = useMemo(
    () => (html !== null ? { html, baseUrl: base } : headers ? { uri: base, headers: JSON.parse(headers) as Record<string, string> } : { uri: base }),
    [html, base, headers],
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
      {...(media ? { allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false } : {})}
      mediaCapturePermissionGrantType={mediaCapture}
      onLoadEnd={onLoadEnd}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decide(request.url, request.isTopFrame);
        if (decision === 'browser') openBrowserLink(request.url);
        return decision === 'load';
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
