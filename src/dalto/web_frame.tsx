/**
 * The web build's frame for an address or a whole HTML page. A browser does not let the app see
 * the navigations inside a frame of another site, so links there follow the frame's own targets.
 *
 * The frame is sandboxed: the known players and maps run with their own origin (they need it
 * to play), and a frame of any other address gets no rights at all (frameSandboxFor). Only web
 * leaves import it.
 */
import type { CSSProperties } from 'react';

import { frameSandboxFor, isFrameableAddress } from './navigation_rules';

// Media waits for the user: no "autoplay" permission.
const ALLOW = 'encrypted-media; fullscreen; picture-in-picture; clipboard-write';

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
      sandbox={frameSandboxFor(address)}
      allow={ALLOW}
      allowFullScreen
      loading="lazy"
      referrerPolicy="strict-origin-when-cross-origin"
      style={frameStyle}
    />
  );
}
