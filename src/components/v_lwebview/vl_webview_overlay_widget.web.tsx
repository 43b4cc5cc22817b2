/**
 * `VLwebviewOverlayWidget` in the web build. A page cannot watch the navigations of a frame
 * from another site, so the transparent cover lives in the app's own page: a tap applies the
 * embed navigation rule to the redirect link, opening it outside or loading it in the frame.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WebFrame } from '@/dalto/web_frame';
import { embedLinkOf } from '@/dalto/custom_functions';
import { useCreateModel } from '@/dalto/dalto_model';
import { launchURL } from '@/dalto/dalto_util';
import { embedWebviewNavigation, isFrameableAddress } from '@/dalto/navigation_rules';

import { VLwebviewOverlayModel } from './vl_webview_overlay_model';

export interface VLwebviewOverlayWidgetProps {
  embedLink: string;
  redirectLink: string;
  height: number;
  testID?: string;
}

export function VLwebviewOverlayWidget({ embedLink, redirectLink, height, testID = 'webview-overlay' }: VLwebviewOverlayWidgetProps) {
  useCreateModel(() => new VLwebviewOverlayModel());
  const embed = embedLinkOf(embedLink);
  // The frame's address after a tap that loads the redirect inside; reset when the embed changes.
  const [loaded, setLoaded] = useState<{ embed: string; address: string } | undefined>(undefined);
  const address = loaded && loaded.embed === embed ? loaded.address : embed;

  const onPress = () => {
    if (embedWebviewNavigation(redirectLink) === 'openOutside') {
      launchURL(redirectLink).catch(() => undefined);
    } else if (isFrameableAddress(redirectLink)) {
      setLoaded({ embed, address: redirectLink });
    }
  };

  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <WebFrame key={`${address}${height}`} src={address} title="Embedded preview" testID={`${testID}-frame`} />
      <Pressable
        style={styles.cover}
        onPress={onPress}
        accessibilityRole="link"
        accessibilityLabel={redirectLink}
        testID={`${testID}-cover`}
      />
    </View>
  );
}

export default VLwebviewOverlayWidget;

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent', zIndex: 10, cursor: 'pointer' },
});
