/**
 * What the phones' and the browser's picture galleries share: the picture addresses, the first
 * picture, the pictures' names, where the pages stand and the gallery's frame.
 */
import type { ComponentRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { imageUrl, jsonTextForm } from '@/backend/answers';
import type { CarouselStepLook } from '@/components/carousel_step_buttons/carousel_step_buttons';
import type { CarouselFrameLook } from '@/components/carousel/carousel_frame';
import { kEnlargeFactor } from '@/components/carousel/carousel_settings';
import { picturePositionText, type AppText } from '@/dalto/app_texts';
import { DaltoTheme } from '@/dalto/dalto_theme';
import type { DTLocalizations } from '@/dalto/internationalization';

import { kCarouselGroupProps } from './carousel_role';

export interface GalleryCarouselProps {
  /** The image file names as the body holds them. */
  images: readonly unknown[];
  height: number;
  /** The share of the width each page takes. */
  pageFraction: number;
  /**
   * The width the gallery will be laid out at, where the page knows it before layout: the
   * browser then draws the pages with the page's first screen instead of after measuring.
   */
  expectedWidth?: number;
  /**
   * A tap on an image, with its address, its transition tag and its view (where the full-screen
   * picture flies from); pages are passive without it.
   */
  onPressImage?: (address: string, tag: string, view: ComponentRef<typeof View> | null) => void;
  /** The gallery's own name ("Event pictures"). */
  accessibilityLabel: string;
  /** What the pictures show (the event's or artist's name), the start of each picture's name. */
  subject: string;
  testID?: string;
}

const theme = DaltoTheme.of();
export const kGalleryStepLook: CarouselStepLook = {
  buttonSize: 36,
  iconSize: 18,
  iconColor: theme.primaryText,
  fillColor: theme.secondaryBackground,
  borderColor: theme.alternate,
  inset: 4,
};

/** A page is never wider than this, however wide the gallery. */
export const kGalleryMaxPageWidth = 600;
/** Space between the centred page and a neighbour at rest. */
const kNeighbourGap = 12;

/** The element's file name; an empty or null element stands as "$". */
export function galleryFileName(element: unknown): string {
  return element === null || element === undefined || element === '' ? '$' : jsonTextForm(element);
}

export function galleryImageAddress(element: unknown): string {
  return imageUrl(galleryFileName(element));
}

/** The transition tag shared with the full-screen view: the address, or "$" and the index. */
export function galleryImageTag(element: unknown, index: number): string {
  return galleryFileName(element) === '$' ? imageUrl(`$${index}`) : galleryImageAddress(element);
}

/** The second image when there are two or more, else the first. */
export function initialGalleryIndex(count: number): number {
  return Math.min(1, Math.max(0, count - 1));
}

export interface GalleryGeometry {
  pageWidth: number;
  pageHeight: number;
  /** Distance between the centres of neighbouring pages. */
  spacing: number;
}

/**
 * Where the pages stand in a gallery `width` wide. The neighbours are shrunk by the enlarge
 * factor and drawn in beside the centred page, so that a part of each shows at either side.
 */
export function galleryGeometry(width: number, pageFraction: number, height: number): GalleryGeometry {
  const pageWidth = Math.min(width * pageFraction, kGalleryMaxPageWidth);
  const pageHeight = Math.min(height, (pageWidth * 9) / 16);
  const neighbourWidth = pageWidth * (1 - kEnlargeFactor);
  return { pageWidth, pageHeight, spacing: (pageWidth + neighbourWidth) / 2 + kNeighbourGap };
}

/** How much of each neighbour shows inside a gallery `width` wide at rest. */
export function visibleNeighbourWidth(geometry: GalleryGeometry, width: number): number {
  const neighbourLeft = width / 2 + geometry.spacing - (geometry.pageWidth * (1 - kEnlargeFactor)) / 2;
  return Math.max(0, width - neighbourLeft);
}

/** "Noche de jazz, picture 2 of 5". */
export function galleryPictureName(subject: string, index: number, count: number, pick: (text: AppText) => string): string {
  return `${subject}, ${pick(picturePositionText(index, count))}`;
}

/**
 * The gallery's frame, once its width is known: a named group (announced as a carousel where the
 * platform can), with step buttons for two pictures or more.
 */
export function galleryFrameLook(
  loc: DTLocalizations,
  { height, accessibilityLabel, testID = 'gallery' }: GalleryCarouselProps,
  width: number,
  count: number,
): CarouselFrameLook {
  return {
    style: [styles.box, { height }],
    testID,
    group: { ...kCarouselGroupProps, 'aria-label': accessibilityLabel },
    steps:
      width > 0 && count > 1
        ? {
            look: kGalleryStepLook,
            labels: { previous: loc.t('gallery.previous'), next: loc.t('gallery.next') },
            testIDs: { previous: `${testID}-previous`, next: `${testID}-next` },
          }
        : undefined,
  };
}

const styles = StyleSheet.create({
  /** The gallery takes its row's width and shows nothing outside it. */
  box: { width: '100%', overflow: 'hidden' },
});
