/**
 * The share button of the event and artist pages: the system share sheet with the page's public
 * address; where the web build can only copy the address, the page says "Link copied".
 */
import { type ComponentRef, useRef } from 'react';
import { View } from 'react-native';

import { FontAwesome6 } from '@/dalto/icons/vector_icons';
import { DaltoIconButton } from '@/dalto/dalto_icon_button';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { useToasts } from '@/components/toast/toast_host';
import { useLocalizations } from '@/dalto/internationalization';

import { shareLink } from './share_link';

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
  const toasts = useToasts();

  const onShare = async () => {
    const outcome = await shareLink({ title, url: address }, anchor.current);
    if (outcome === 'copied') toasts.show({ text: loc.t('event.linkCopied'), testID: 'share-notice' });
    if (outcome === 'failed') toasts.show({ text: loc.t('event.shareFailed'), testID: 'share-notice' });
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
        accessibilityLabel={loc.t('event.share')}
        testID={testID}
      />
    </View>
  );
}
