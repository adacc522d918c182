/*
 * Draws a ring of slices as SVG and lets the user choose one score from it. The slice geometry is
 * computed once, then used twice: for the drawn shapes and numbers, and for a layer of pressable
 * radios placed over those numbers. Both routes end in `choose`, which stores the score for
 * drawing and passes it to the owner. The centre shows the owner's hint if asked for, otherwise
 * the face of the chosen score's group.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { ARRAYS } from '@/ui/menus';
import { choiceControl } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_CAPTION_PRIMARY_BOLD } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

import { DIAL_SIZE, dialSlices, GROUP_FACE, npsGroup, numberLook, sliceFill } from './npsDial';

export interface NpsDialProps {
  /** Told of the chosen score, 0 to 10. */
  onTap?: (score: number) => void;
  /** The user tried to send without a score: the centre asks for one. */
  errorImage?: boolean;
}

/**
 * Slice coordinates count from the middle of the dial. The SVG group is shifted by this amount,
 * and the radios add the same amount to `left` and `top`, so the two layers line up.
 */
const HALF = DIAL_SIZE / 2;
/**
 * Side of the square radio laid over each number. Half of it is subtracted to centre the square: a
 * label at x = 0 gets `left` = HALF - 20 and reaches to HALF + 20.
 */
const TAP_AREA = 40;

/** The ring of scores 0 to 10 laid out like a clock, with the chosen group's face in the middle. */
export default function NpsDial({ onTap = () => undefined, errorImage = false }: NpsDialProps) {
  // The empty dependency list is enough because the cells come from an imported constant, not from
  // props or state.
  const slices = useMemo(() => dialSlices(ARRAYS.NPS_RATING), []);
  // Slices without a score are drawn but get no radio. `filter` returns a new array, so the sort
  // leaves `slices` in its drawing order.
  const byScore = useMemo(
    () =>
      slices
        .filter((slice): slice is typeof slice & { score: number } => slice.score !== undefined)
        .sort((a, b) => a.score - b.score),
    [slices],
  );
  // Undefined means nothing is chosen yet; 0 is a real score and can't stand for that. The owner
  // can't set this value from outside, so clearing the dial takes a remount with a new `key`.
  const [selected, setSelected] = useState<number | undefined>(undefined);

  // Tests for undefined rather than falsiness, so a score of 0 goes through. Choosing the same
  // score again calls `onTap` again.
  const choose = (score: number | undefined) => {
    if (score === undefined) return;
    setSelected(score);
    onTap(score);
  };

  return (
    <View style={styles.dial}>
      <Svg width={DIAL_SIZE} height={DIAL_SIZE} accessible={false}>
        <G x={HALF} y={HALF}>
          {slices.map((slice, index) => {
            // Recomputed on each render from the current choice, so a new score redraws the
            // numbers and fills without touching the memoised geometry.
            const look = numberLook(slice, selected);
            return (
              <G key={index}>
                <Path
                  d={slice.path}
                  fill={sliceFill(slice, selected)}
                  stroke={slice.cell.svg.stroke}
                  strokeWidth={slice.cell.svg.strokeWidth}
                  onPress={slice.score === undefined ? undefined : () => choose(slice.score)}
                />
                {slice.score !== undefined ? (
                  <SvgText
                    x={slice.label.x}
                    y={slice.label.y}
                    fontSize={20}
                    stroke={look.color}
                    strokeWidth={slice.score === selected ? 0 : 2}
                    strokeOpacity={look.opacity}
                    fill={look.color}
                    fillOpacity={look.opacity}
                    textAnchor="middle"
                    alignmentBaseline="central"
                    onPress={() => choose(slice.score)}
                  >
                    {String(slice.score)}
                  </SvgText>
                ) : null}
              </G>
            );
          })}
        </G>
      </Svg>
      {/*
        One radio per score over its number, in the order of the scores (0 to 10) whatever the
        ring's drawing order: the ring itself is a picture to assistive technology.
      */}
      <View
        style={StyleSheet.absoluteFill}
        accessibilityRole="radiogroup"
        aria-label={t('a11y.rating')}
      >
        {byScore.map((slice) => (
          <Pressable
            key={slice.score}
            {...choiceControl({
              testId: `touchIDNps_${slice.score}`,
              name: t('a11y.score', { score: slice.score }),
              role: 'radio',
              chosen: selected === slice.score,
              onPress: () => choose(slice.score),
            })}
            style={[
              styles.tap,
              {
                left: HALF + slice.label.x - TAP_AREA / 2,
                top: HALF + slice.label.y - TAP_AREA / 2,
              },
            ]}
          />
        ))}
      </View>
      <View pointerEvents="none" style={styles.centre}>
        <Image source={IMAGES.almostFullCircle} style={styles.circle} />
        {errorImage ? (
          <View testID="viewIDGiveYourScore" style={styles.hint}>
            <Text style={styles.hintText}>{t('giveYourScore')}</Text>
          </View>
        ) : selected !== undefined ? (
          <Image
            testID={`imageIDFace_${npsGroup(selected)}`}
            source={GROUP_FACE[npsGroup(selected)]}
            style={styles.face}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `centre` covers the whole dial, so its `pointerEvents="none"` is what lets presses reach the
 * radios beneath. `circle` is absolute, which lets the face or hint be centred over it instead of
 * beside it. The hint is 110 wide with a radius of 55, a full disc that fits inside the 127-wide
 * circle.
 */
const styles = StyleSheet.create({
  dial: { width: DIAL_SIZE, height: DIAL_SIZE, alignSelf: 'center' },
  tap: { position: 'absolute', width: TAP_AREA, height: TAP_AREA, borderRadius: TAP_AREA / 2 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: 127, height: 127 },
  face: { width: 90, height: 90 },
  hint: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { ...FONT_CAPTION_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
});
