/**
 * The share button of the event and artist pages: the system share sheet with the page's public
 * address; where the web build can only copy the address, the page says "Link copied".
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { DaltoIconButton } from '@/dalto/dalto_icon_button';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';

import { shareLink } from './share_link';

const NOTICE_MS = 3000;

export type ShareButtonProps = {
  /** The public address to share. */
  address: string;
  /** The page's title (the event's or artist's name), for sheets that show one. */
  title: string;
  testID: string;
};

export function ShareButton({ address, title, testID }: ShareButtonProps) {
  const loc = useLocalizations();
  const theme = DaltoTheme.of();
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const [notice, setNotice] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (notice === undefined) return;
    const timer = setTimeout(() => setNotice(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const onShare = async () => {
    const outcome = await shareLink({ title, url: address }, anchor.current);
    if (outcome === 'copied') setNotice(loc.appText('linkCopied'));
    if (outcome === 'failed') setNotice(loc.appText('shareFailed'));
  };

  return (
    <View ref={anchor} collapsable={false}>
      <DaltoIconButton
        icon={<FontAwesome6 name="share-nodes" solid size={18} color={theme.primaryText} />}
        buttonSize={40}
        borderRadius={20}
        borderColor="transparent"
        borderWidth={1}
        onPressed={onShare}
        accessibilityLabel={loc.appText('share')}
        testID={testID}
      />
      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite" testID="share-notice">
          <Text style={[fontStyle(theme.bodySmall), styles.noticeText]}>{notice}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 44,
    right: 0,
    backgroundColor: DaltoTheme.of().primaryText,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    zIndex: 20,
  },
  noticeText: { color: DaltoTheme.of().info, width: 140, textAlign: 'center' },
});
