/**
 * Web stand-in of web-page.tsx, there only so the demo and the browser tests
 * can show in-app pages: an iframe. A page given by address is framed as it
 * is (a frame carries no request headers, and its navigations can't be
 * vetted from outside). A page given as HTML is framed in a sandbox of its
 * own origin, so it reaches neither the app's storage nor its tokens, with a
 * small guard that asks the app before every link, form and new window; the
 * app answers with the navigations `decide` lets through.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openBrowserLink } from '@/foundation/links';

import type { WebPageProps } from './web-page';
import { NAV_MESSAGE, framedPage } from './web-page-rules';

export type { NavDecision, NavRule, WebSource } from './web-page-rules';
export type { MediaCaptureMode, WebPageProps } from './web-page';

function nonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto?.getRandomValues?.(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') || String(Date.now());
}

export function WebPage({ source, decide, scripts, mediaCapture = 'deny', title, onLoadEnd, style, testID }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(decide);
  useEffect(() => {
    latest.current = decide;
  });
  const html = 'html' in source ? source.html : null;
  const baseUrl = 'html' in source ? source.baseUrl : '';
  const doc = useMemo(() => (html === null ? null : framedPage(html, baseUrl, scripts, nonce())), [html, baseUrl, scripts]);

  useEffect(() => {
    if (doc === null || typeof window === 'undefined') return;
    const onMessage = (e: MessageEvent) => {
      const target = frame.current?.contentWindow;
      const d = e.data as { type?: unknown; id?: unknown; url?: unknown } | null;
      if (!target || e.source !== target || !d || d.type !== NAV_MESSAGE || typeof d.url !== 'string') return;
      // The guard's page is the top page of the view; its own frames are not guarded.
      const decision = latest.current(d.url, true);
      if (decision === 'browser') openBrowserLink(d.url);
      if (decision === 'load') target.postMessage({ type: NAV_MESSAGE, id: d.id }, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [doc]);

  const common = { title, onLoad: onLoadEnd, style: { border: 0, width: '100%', height: '100%' }, 'data-testid': testID };
  return (
    <View style={[styles.view, style]}>
      {doc === null ? (
        <iframe
          {...common}
          src={'uri' in source ? source.uri : undefined}
          // A frame's "camera; microphone" covers its own origin only; HTML of the app's own gets neither.
          allow={mediaCapture === 'grantIfSameHostElseDeny' ? 'camera; microphone; autoplay' : 'autoplay'}
          sandbox="allow-scripts allow-same-origin allow-forms"
        />
      ) : (
        <iframe {...common} ref={frame} srcDoc={doc} sandbox={scripts ? 'allow-scripts allow-forms' : 'allow-scripts'} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
