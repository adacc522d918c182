import { memo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormatHelpers, STATUS_TICKET } from '@/services/constants';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  COLOR_FONT_PRIMARY_LIGHT,
  COLOR_WHITE,
} from '@/ui/theme/colors';
import {
  FONT_CAPTION_PRIMARY,
  FONT_OVERLINE_PRIMARY,
  FONT_SUBTITLE1_PRIMARY_BOLD,
} from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

import { controlName } from './controlName';
import noop from './noop';
import RatingStars from './RatingStars';
import StatusBadge from './StatusBadge';

export interface ListCardRating {
  value?: number | null;
}

export interface ListCardProps {
  date?: string;
  /** The bold title: a ticket identifier, or "SID " and a circuit identifier. */
  ticketId?: string;
  service?: string;
  location?: string;
  /** First line of the tappable block. */
  slg?: string;
  /** Second line of the tappable block. */
  availableTime?: string;
  /** Text of the status label; no label when empty. */
  status?: string;
  /** false leaves out the whole status block. */
  showStatus?: boolean;
  /** Called when the tappable block is tapped. */
  showDetail?: () => void;
  rating?: ListCardRating | null;
  customStyle?: StyleProp<ViewStyle>;
  customStyleText?: StyleProp<TextStyle>;
  /** Test id of the tappable block. */
  showDetailID?: string;
  /**
   * false draws the block as plain lines, for a card that sits inside a row that is tapped as a
   * whole (a button inside a button confuses assistive technology).
   */
  detailTappable?: boolean;
}

const NO_RATING: ListCardRating = {};

/** The rating's value when it has one that can be shown (a server may send null). */
function ratedValue(rating: ListCardRating | null | undefined): number | undefined {
  const value = rating?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function shownDate(date: string): string {
  return FormatHelpers.isIsoDate(date)
    ? FormatHelpers.formatDate(date, 'DD/MM/YYYY - HH:mm')
    : date;
}

function ListCard({
  date = '',
  ticketId = '',
  service = '',
  location = '',
  slg = '',
  availableTime = '',
  status = '',
  showStatus = true,
  showDetail = noop,
  rating = NO_RATING,
  customStyle,
  customStyleText,
  showDetailID = 'testIDShowDetail',
  detailTappable = true,
}: ListCardProps) {
  const ratingValue = ratedValue(rating);
  const hasLink = slg !== '' || availableTime !== '';
  const detailLines = (
    <>
      <Text selectable style={styles.link}>
        {slg}
      </Text>
      <Text selectable style={styles.link}>
        {availableTime}
      </Text>
    </>
  );

  return (
    <View style={customStyle ?? styles.card}>
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text selectable style={styles.date}>
            {shownDate(date)}
          </Text>
          <Text
            selectable
            {...controlName(`testIDTitle_${ticketId}`)}
            style={customStyleText ?? styles.title}
          >
            {ticketId}
          </Text>
        </View>
        {showStatus && status !== '' ? (
          <View style={styles.statusBlock}>
            <StatusBadge status={status} />
            {status === STATUS_TICKET.DONE ? (
              <View style={styles.stars}>
                <RatingStars
                  size={10}
                  value={ratingValue ?? 0}
                  showValue={ratingValue !== undefined}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <Text selectable style={styles.service}>
        {service}
      </Text>
      <View style={styles.locationRow}>
        <Image source={IMAGES.place} style={styles.place} />
        <Text selectable style={styles.location}>
          {location}
        </Text>
      </View>
      {detailTappable ? (
        <Pressable
          {...(hasLink ? controlName(showDetailID) : { testID: showDetailID })}
          // Without a text the block is an empty target: kept for taps, left out of keyboard focus
          // (a card inside a tappable row would otherwise nest one control in another).
          accessibilityRole={hasLink ? 'button' : undefined}
          focusable={hasLink}
          onPress={showDetail}
          style={styles.detailBlock}
        >
          {detailLines}
        </Pressable>
      ) : (
        <View testID={showDetailID} style={styles.detailBlock}>
          {detailLines}
        </View>
      )}
    </View>
  );
}

/**
 * Long lists draw many cards: redraw only when an input changes, entry by entry. A rating is
 * compared by what the card shows of it, so a fresh record with the same value counts as unchanged.
 */
export function listCardPropsAreEqual(previous: ListCardProps, next: ListCardProps): boolean {
  const keys = new Set([...Object.keys(previous), ...Object.keys(next)] as (keyof ListCardProps)[]);
  for (const key of keys) {
    const same =
      key === 'rating'
        ? ratedValue(previous.rating) === ratedValue(next.rating)
        : Object.is(previous[key], next[key]);
    if (!same) return false;
  }
  return true;
}

export default memo(ListCard, listCardPropsAreEqual);

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginBottom: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  heading: { flex: 1, marginRight: 8 },
  date: { ...FONT_OVERLINE_PRIMARY, color: COLOR_FONT_PRIMARY_LIGHT },
  title: { ...FONT_SUBTITLE1_PRIMARY_BOLD, color: COLOR_FONT_PRIMARY_DARK, marginTop: 2 },
  statusBlock: { alignItems: 'center' },
  stars: { marginTop: 4 },
  service: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, marginTop: 8 },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  place: { width: 16, height: 16, marginRight: 4 },
  location: { ...FONT_OVERLINE_PRIMARY, color: COLOR_FONT_PRIMARY_DARK, flex: 1 },
  detailBlock: { marginTop: 6 },
  link: { ...FONT_CAPTION_PRIMARY, color: COLOR_BASE_PRIMARY_MAIN },
});
