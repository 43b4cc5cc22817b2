/**
 * `EmbedWebview3` in the web build, on an iframe. A browser does not let the app see the
 * navigations inside a frame of another site, so links there follow the frame's own targets;
 * the overlay applies the navigation rule itself to its redirect link (VLwebviewOverlayWidget).
 *
 * The frame is sandboxed: the known players and maps run with their own origin (they need it
 * to play), and a frame of any other address gets no rights at all (frameSandboxFor).
 */
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandboxFor, isFrameableAddress } from '@/dalto/navigation_rules';

import { embedWebviewKey, type EmbedWebview3Props } from './embed_webview3_props';

export { embedWebviewKey, type EmbedWebview3Props } from './embed_webview3_props';

// Media waits for the user: no "autoplay" permission.
const ALLOW = 'encrypted-media; fullscreen; picture-in-picture; clipboard-write';

/** The frame's sandbox for an address (the rule lives with the navigation rules). */
export const sandboxFor = frameSandboxFor;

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
