/**
 * `EmbedWebview3` in the web build, on an iframe. A browser does not let the app see the
 * navigations inside a frame of another site, so links there follow the frame's own targets;
 * the overlay applies the navigation rule itself to its redirect link (VLwebviewOverlayWidget).
 *
 * The frame is sandboxed: scripts run (the players need them) but the content never reaches
 * the app's own page, and an address of the app's own origin loses the same-origin right so
 * it cannot lift the sandbox.
 */
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFrameableAddress } from '@/dalto/navigation_rules';

import { embedWebviewKey, type EmbedWebview3Props } from './embed_webview3_props';

export { embedWebviewKey, type EmbedWebview3Props } from './embed_webview3_props';

const SANDBOX_OUTSIDE = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation';
// Media waits for the user: no "autoplay" permission.
const ALLOW = 'encrypted-media; fullscreen; picture-in-picture; clipboard-write';

export function sandboxFor(address: string): string {
  try {
    const origin = new URL(address).origin;
    if (typeof window !== 'undefined' && origin === window.location.origin) return SANDBOX_OWN_ORIGIN;
    return SANDBOX_OUTSIDE;
  } catch {
    return SANDBOX_OWN_ORIGIN;
  }
}

export interface WebFrameProps {
  /** An address to load; ignored when `html` is given. */
  src?: string;
  /** A whole HTML page, shown without any right to the app's origin. */
  html?: string;
  title: string;
  testID?: string;
  style?: CSSProperties;
}

export function WebFrame({ src, html, title, testID, style }: WebFrameProps) {
  const frameStyle: CSSProperties = { border: 'none', width: '100%', height: '100%', display: 'block', ...style };
  if (html !== undefined) {
    return <iframe title={title} data-testid={testID} srcDoc={html} sandbox="allow-scripts" allow={ALLOW} style={frameStyle} />;
  }
  const address = src?.trim() ?? '';
  if (!isFrameableAddress(address)) {
    // Nothing that is not a web page goes into a frame.
    return <div data-testid={testID} title={title} style={frameStyle} />;
  }
  return (
    <iframe
      title={title}
      data-testid={testID}
      src={address}
      sandbox={sandboxFor(address)}
      allow={ALLOW}
      allowFullScreen
      loading="lazy"
      referrerPolicy="strict-origin-when-cross-origin"
      style={frameStyle}
    />
  );
}

export function EmbedWebview3({ content, width, height, html, testID = 'embed-webview' }: EmbedWebview3Props) {
  return (
    <View style={[styles.box, { width: width ?? '100%', height }]}>
      <WebFrame
        key={embedWebviewKey(content, width, height, html)}
        title="Embedded player"
        testID={testID}
        {...(html ? { html: content } : { src: content })}
      />
    </View>
  );
}

export default EmbedWebview3;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
