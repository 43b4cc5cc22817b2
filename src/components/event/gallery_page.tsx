/** One page of a picture gallery: the picture, cropped to fill, as a button or named itself. */
import { Image } from 'expo-image';
import type { ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FirstScreenPicture } from '@/components/first_screen_picture';

import { galleryImageAddress, galleryImageTag } from './gallery_carousel_shared';

export interface GalleryPageProps {
  element: unknown;
  index: number;
  name: string;
  width: number;
  height: number;
  testID: string;
  onPressImage?: (address: string, tag: string, view: ComponentRef<typeof View> | null) => void;
  /** False for a neighbour glimpsed beside the centred page: not reached by Tab. */
  focusable?: boolean;
  priority?: 'low' | 'normal' | 'high';
}

export function GalleryPage({ element, index, name, width, height, testID, onPressImage, focusable = true, priority = 'normal' }: GalleryPageProps) {
  const address = galleryImageAddress(element);
  return (
    <View style={[styles.page, { width, height }]}>
      <FirstScreenPicture uri={address} high={priority === 'high'} />
      {onPressImage ? (
        <Pressable
          style={styles.fill}
          // The pressed view: where the full-screen picture flies from and back to.
          onPress={(event) => onPressImage(address, galleryImageTag(element, index), event.currentTarget as unknown as ComponentRef<typeof View>)}
          accessibilityRole="button"
          accessibilityLabel={name}
          focusable={focusable}
        >
          {/* The button carries the name; an empty label (alt="" on the web) keeps the picture unread. */}
          <Image source={{ uri: address }} style={styles.image} contentFit="cover" priority={priority} accessibilityLabel="" testID={`${testID}-image-${index}`} />
        </Pressable>
      ) : (
        <Image
          source={{ uri: address }}
          style={styles.image}
          contentFit="cover"
          priority={priority}
          accessible
          accessibilityLabel={name}
          testID={`${testID}-image-${index}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});
