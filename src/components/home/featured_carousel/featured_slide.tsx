/**
 * One slide of the featured carousel: the event's picture behind a dark box with its name,
 * venue and date, and the venue's logo below. A tap opens the event's page, except on the
 * venue's name, which is a link of its own to the venue's page. The name shrinks to fit its line
 * (down to `kNameMinFontSize`, then it ends in an ellipsis).
 *
 * The two controls are siblings, not one inside the other: the event's button lies under the
 * whole slide, and the texts over it let a press through to it (their layer takes no pointer),
 * all but the venue's link. A swipe or a drag that starts anywhere, the link included, still
 * moves the carousel: the carousel's gesture, not the slide, owns a moving finger.
 */
import { Image } from 'expo-image';

import { FirstScreenPicture } from '@/components/first_screen_picture';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FeaturedEventValue, imageUrl, displayText, jsonTextForm } from '@/backend/answers';
import { AutoSizeText } from '@/dalto/auto_size_text';
import { getDateToDDMM, orDash } from '@/dalto/custom_functions';
import { venueLinkText } from '@/dalto/app_texts';
import { DaltoTheme, argb } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { recordLinkProps } from '@/dalto/nav/record_link';

export type CarouselForm = 'portrait' | 'wide';

/** Shown until the portrait picture arrives. */
export const kPortraitBlurHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

/** The dark, translucent box behind a slide's texts. */
export const kSlideBoxColor = argb(0x57292b2d);

const nameStyle = fontStyle(DaltoTheme.of().slideTitle);
/** The smallest size a long name shrinks to before it is cut. */
export const kNameMinFontSize = 24;
const venueStyle = fontStyle(DaltoTheme.of().slideVenue);
const dateStyle = fontStyle(DaltoTheme.of().slideDate);

/** The slide's two pictures: its background (the form's own member) and the venue's logo. */
export function slidePictureUrls(event: unknown, form: CarouselForm): { background: string; logo: string } {
  const picture = form === 'portrait' ? FeaturedEventValue.mediaPortrait(event) : FeaturedEventValue.mediaFeatured(event);
  return {
    background: imageUrl(jsonTextForm(picture)),
    logo: imageUrl(jsonTextForm(FeaturedEventValue.locationShortCode(event))),
  };
}

export interface FeaturedSlideProps {
  event: unknown;
  form: CarouselForm;
  index: number;
  count: number;
  /** Fetch priority of the slide's pictures: high for the slide shown first. */
  priority?: 'low' | 'normal' | 'high';
  /** False for a neighbour glimpsed beside the current slide: not reached by Tab. */
  focusable?: boolean;
  /** A slide far from the current one draws its texts but fetches no picture yet. */
  withPictures?: boolean;
}

function FeaturedSlideView({ event, form, index, count, priority = 'normal', focusable = true, withPictures = true }: FeaturedSlideProps) {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  const portrait = form === 'portrait';
  const name = displayText(FeaturedEventValue.nameEs(event));
  const venue = displayText(FeaturedEventValue.locationName(event));
  const date = orDash(() => getDateToDDMM(jsonTextForm(FeaturedEventValue.startDate(event)), loc.languageCode));
  const pictures = slidePictureUrls(event, form);
  const id = FeaturedEventValue.id(event);

  const venueName = FeaturedEventValue.locationName(event);
  const openVenue = venueName === undefined || venueName.trim() === '' ? undefined : () => nav.openVenue(venueName);

  return (
    <View style={styles.slide}>
      <Pressable
        style={styles.fill}
        {...recordLinkProps('Event', id, () => nav.openEvent(id))}
        // The visible lines as they read, then the slide's place.
        accessibilityLabel={`${name} ${venue} ${date} (${index + 1}/${count})`}
        testID={`featured-slide-${index}`}
        focusable={focusable}
      >
        {withPictures ? <FirstScreenPicture uri={pictures.background} high={priority === 'high'} /> : null}
        {withPictures ? <Image
          source={{ uri: pictures.background }}
          priority={priority}
          placeholder={portrait ? { blurhash: kPortraitBlurHash, width: 32, height: 32 } : undefined}
          placeholderContentFit="cover"
          cachePolicy="disk"
          contentFit="cover"
          transition={300}
          style={styles.fill}
          // The slide's button carries the name; the pictures are its decoration.
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        /> : null}
      </Pressable>
      <View style={[styles.fill, styles.content, styles.passThrough]}>
        <View style={[styles.box, portrait ? styles.boxPortrait : styles.boxWide, styles.passThrough]}>
          {/* The trailing blanks keep the lines apart where the visible text is read as one string
              (speech commands, checkers), so that it matches the slide's name; they take no room. */}
          <View style={[styles.nameLine, styles.noPointer]}>
            <AutoSizeText style={[nameStyle, styles.centred]} containerStyle={styles.nameLine} minFontSize={kNameMinFontSize} testID={`featured-name-${index}`}>
              {`${name} `}
            </AutoSizeText>
          </View>
          {openVenue !== undefined ? (
            <Pressable
              onPress={openVenue}
              accessibilityRole="link"
              accessibilityLabel={loc.pickText(venueLinkText(venue))}
              focusable={focusable}
              style={styles.venueLink}
              testID={`featured-venue-${index}`}
            >
              <Text style={[venueStyle, styles.venue]} numberOfLines={1}>
                {venue}{' '}
              </Text>
            </Pressable>
          ) : (
            <Text style={[venueStyle, styles.venue, styles.noPointer]} numberOfLines={1}>
              {venue}{' '}
            </Text>
          )}
          <Text style={[dateStyle, styles.noPointer]} numberOfLines={1}>
            {date}
          </Text>
        </View>
        <View style={[portrait ? styles.logoPortrait : styles.logoWide, styles.logoClip, styles.noPointer]}>
          {withPictures ? <Image
            source={{ uri: pictures.logo }}
            cachePolicy="disk"
            contentFit="contain"
            style={styles.logoPicture}
            // The slide's button carries the name; the pictures are its decoration.
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Memoised: the carousel renders its slides again when its page is covered or uncovered and as
 * it moves; a slide whose event and place stay the same keeps what it drew.
 */
export const FeaturedSlide = memo(FeaturedSlideView);

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  content: { alignItems: 'center', justifyContent: 'center' },
  /** A layer that takes no press itself; its children may. */
  passThrough: { pointerEvents: 'box-none' },
  noPointer: { pointerEvents: 'none' },
  venueLink: { maxWidth: '100%' },
  box: {
    width: 339,
    maxWidth: '100%',
    height: 150,
    borderRadius: 24,
    backgroundColor: kSlideBoxColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  boxWide: { marginBottom: 20 },
  boxPortrait: { marginVertical: 20 },
  centred: { textAlign: 'center' },
  nameLine: { alignSelf: 'stretch' },
  venue: { opacity: 0.75 },
  logoPicture: { width: '100%', height: '100%' },
  logoClip: { overflow: 'hidden' },
  logoWide: { width: 100, height: 100, borderRadius: 8, opacity: 0.7 },
  logoPortrait: { width: 300, maxWidth: '100%', height: 200, marginTop: 40, borderRadius: 8, opacity: 0.7 },
});
