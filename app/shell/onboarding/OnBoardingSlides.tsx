/*
 * Holds the index of the current slide and hands it to the platform's slide view. An arrow press
 * goes there through a handle kept in a ref, a swipe reaches it directly; either way the slide
 * view reports where it settled, and that index redraws the dots, texts, screen title and arrow
 * focus. Entries, texts and pictures are matched by position alone.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SlideInfo, SlideViewHandle } from '@/shell/onboarding/carouselShared';
import OnBoardingCarousel from '@/shell/onboarding/OnBoardingCarousel';
import SlidePicture from '@/shell/onboarding/SlidePicture';
import Button from '@/ui/controls/Button';
import { controlName } from '@/ui/controls/controlName';
import useScreenTitle from '@/ui/controls/useScreenTitle';
import { t } from '@/ui/texts';
import {
  COLOR_BACKGROUND_ICON,
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
} from '@/ui/theme/colors';
import { FONT_SUBTITLE1_PRIMARY_BOLD, FONT_SUBTITLE2_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';
import { heightShare } from '@/ui/theme/screenShare';

type Props = {
  /** The login button. */
  onLogin: () => void;
  /** "Jelajah Tanpa Login": into the app as a guest. */
  onGuest: () => void;
};

interface Slide {
  id: string;
}

/**
 * Looked up by slide index, so the order must follow the pictures in `IMAGES.onBoarding`.
 */
const SLIDE_TEXTS = [
  { title: 'onBoarding.0.title', subTitle: 'onBoarding.0.subTitle' },
  { title: 'onBoarding.1.title', subTitle: 'onBoarding.1.subTitle' },
  { title: 'onBoarding.2.title', subTitle: 'onBoarding.2.subTitle' },
] as const;

/**
 * Nothing below reads the ids; the number of entries gives the dots and the indexes 0 to 2. A
 * fourth entry would also need a picture and a pair of texts, or the first slide's texts show
 * under it.
 */
const ENTRIES: Slide[] = [{ id: '1' }, { id: '2' }, { id: '3' }];

/**
 * Three introductory slides, left either to the login screen or into the app as a guest: the
 * onboarding's content, drawn in the navigation's onboarding route and, on a first visit in the
 * browser, before the navigation is loaded (`FirstVisit`).
 */
export default function OnBoardingSlides({ onLogin, onGuest }: Props) {
  const entries = ENTRIES;
  /** Index of the slide shown. */
  const [activeSlide, setActiveSlide] = useState(0);
  // The returned props go on the visible title text, so the screen title changes with the slide.
  const titleProps = useScreenTitle(t((SLIDE_TEXTS[activeSlide] ?? SLIDE_TEXTS[0]).title));
  const carousel = useRef<SlideViewHandle | null>(null);

  // Must keep its identity between renders: the slide view's effect depends on it, and a new
  // function each time would clear the handle to null and set it again after every render.
  const _setCarousel = useCallback((ref: SlideViewHandle | null) => {
    carousel.current = ref;
  }, []);

  // The arrows do not set `activeSlide` themselves: the slide view clamps the move and reports the
  // index back. Without a handle a press does nothing.
  const _onPrev = () => carousel.current?.prev();

  const _onNext = () => carousel.current?.next();

  const _renderItem = ({ index }: SlideInfo<Slide>) => {
    // With three entries this is 2: slide 0 gets only the right arrow, slide 1 both, slide 2 only
    // the left.
    const last = entries.length - 1;
    // The slides beside the current one are hidden from screen readers: keep the keyboard off
    // their arrows too.
    const current = index === activeSlide;
    return (
      <View style={styles.slide} testID={`viewIDSlide${index}`}>
        <SlidePicture source={IMAGES.onBoarding[index]} height={PICTURE_HEIGHT} later={index > 0} />
        {index > 0 ? (
          <TouchableOpacity
            style={[styles.arrowButton, styles.arrowLeft]}
            onPress={_onPrev}
            {...controlName('touchableOpacityIDLeftButton', t('a11y.previous'))}
            accessibilityRole="button"
            focusable={current}
          >
            <Image source={IMAGES.arrow.leftRed} style={styles.arrowPicture} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        {index < last ? (
          <TouchableOpacity
            style={[styles.arrowButton, styles.arrowRight]}
            onPress={_onNext}
            {...controlName('touchableOpacityIDRightButton', t('a11y.next'))}
            accessibilityRole="button"
            focusable={current}
          >
            <Image
              source={IMAGES.arrow.rightRed}
              style={styles.arrowPicture}
              resizeMode="contain"
            />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  const _renderUnderPagination = ({ index }: { index: number }) => {
    const texts = SLIDE_TEXTS[index] ?? SLIDE_TEXTS[0];
    // Drawn once under the dots, not inside each slide, so both buttons stay in place while the
    // slides move.
    return (
      <View style={styles.under}>
        <Text style={styles.title} {...controlName('textIDonBoardingTitle')} {...titleProps}>
          {t(texts.title)}
        </Text>
        <Text style={styles.subTitle} {...controlName('textIDonBoardingSubtitle')}>
          {t(texts.subTitle)}
        </Text>
        <View style={styles.loginButton}>
          <Button title={t('login')} onPress={onLogin} buttonID="buttonIDLogin" />
        </View>
        <View style={styles.guestButton}>
          <Button
            title={t('exploreWithoutLogin')}
            onPress={onGuest}
            colored={false}
            buttonID="buttonIDNonLogin"
          />
        </View>
      </View>
    );
  };

  // `multipleItems` keeps its default of 1, so one index stands for one full window width.
  return (
    <OnBoardingCarousel<Slide>
      data={entries}
      renderItem={_renderItem}
      renderUnderPagination={_renderUnderPagination}
      refCarousel={_setCarousel}
      activeSlide={activeSlide}
      onSnapToItem={setActiveSlide}
      style={styles.slideView}
      testID="carouselIDOnBoarding"
    />
  );
}

/**
 * The button is a circle 20 across: radius 10, picture 10, and a top margin of -10 that puts its
 * centre, not its upper edge, at half the slide's height.
 */
const ARROW = 20;
/** The slides' height: a share of the window, so that one layout fits every window size. */
const PICTURE_HEIGHT = heightShare(65);

/**
 * `slideView` must carry a height, because the slides inside it take 100% of it.
 */
const styles = StyleSheet.create({
  slideView: { height: PICTURE_HEIGHT },
  slide: { flex: 1 },
  arrowButton: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    backgroundColor: COLOR_BACKGROUND_ICON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 20 },
  arrowRight: { right: 20 },
  arrowPicture: { width: ARROW / 2, height: ARROW / 2 },
  under: { height: heightShare(30), alignItems: 'center', justifyContent: 'center' },
  title: {
    ...FONT_SUBTITLE1_PRIMARY_BOLD,
    color: COLOR_BASE_PRIMARY_MAIN,
    lineHeight: 21,
    marginVertical: 5,
  },
  subTitle: { ...FONT_SUBTITLE2_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  loginButton: { marginVertical: 15 },
  guestButton: { marginBottom: 30 },
});
