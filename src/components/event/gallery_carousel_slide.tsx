/** One slide of the picture gallery, on the phones and in the browser: its page, centred, named by its place. */
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/dalto/internationalization';

import { galleryPictureName, initialGalleryIndex, type GalleryCarouselProps, type GalleryGeometry } from './gallery_carousel_shared';
import { GalleryPage } from './gallery_page';

export interface GallerySlideProps {
  gallery: GalleryCarouselProps;
  geometry: GalleryGeometry;
  index: number;
  count: number;
  /** False for a neighbour glimpsed beside the centred page. */
  focusable?: boolean;
}

export function GallerySlide({ gallery, geometry, index, count, focusable }: GallerySlideProps) {
  const loc = useLocalizations();
  return (
    <View style={styles.item}>
      <GalleryPage
        element={gallery.images[index]}
        index={index}
        name={galleryPictureName(gallery.subject, index, count, (text) => loc.pickText(text))}
        width={geometry.pageWidth}
        height={geometry.pageHeight}
        testID={gallery.testID ?? 'gallery'}
        onPressImage={gallery.onPressImage}
        focusable={focusable}
        priority={index === initialGalleryIndex(count) ? 'high' : 'normal'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
