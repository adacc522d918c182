/*
 * Collects a star rating and an optional comment and hands them to the owner as one body when the
 * button is pressed. Both values live in this card while it is mounted; sending the body and
 * dealing with the result are left to the owner.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RatingBody } from '@/services/api/types';
import { Button, RatingStars, TextInputLabel } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_BACKGROUND_INACTIVE, COLOR_FONT_PRIMARY_DARK, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY_MEDIUM } from '@/ui/theme/fonts';

export interface RatingCardProps {
  /**
   * Left out, the button does nothing.
   */
  onSubmit?: (body: RatingBody) => void;
}

/** Stars and a comment for a finished ticket. The chosen stars and comment stay until it is sent. */
export default function RatingCard({ onSubmit = () => undefined }: RatingCardProps) {
  // Zero stands for no star chosen and is sent as it is.
  const [rating, setRating] = useState(0);
  const [message, setMessage] = useState('');

  // An empty comment is left out of the body instead of being sent as an empty string: 4 stars
  // alone give `{ rating: 4 }`, and with "ok" typed `{ rating: 4, message: 'ok' }`. The text is
  // not trimmed, so a single space counts as a comment.
  const handleSubmit = () => {
    // No star chosen still sends: the customer may mean "no stars".
    onSubmit(message === '' ? { rating } : { rating, message });
  };

  return (
    <View testID="viewIDRatingCard" style={styles.card}>
      <Text style={styles.question}>{t('ratingQuation')}</Text>
      <View style={styles.stars}>
        <RatingStars size={30} showValue={false} value={rating} onRating={setRating} />
      </View>
      <View style={styles.line} />
      <TextInputLabel
        label={t('yourComment')}
        placeholder={t('giveYourComment')}
        value={message}
        onChangeText={setMessage}
        textInputLabelID="textInputIDRatingComment"
        errorID="errorIDRatingComment"
      />
      <Button
        model="ButtonMedAlmost"
        title={t('submit')}
        buttonID="buttonIDSubmitRating"
        onPress={handleSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    marginBottom: 12,
    padding: 16,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
  },
  question: { ...FONT_BODY2_PRIMARY_MEDIUM, color: COLOR_FONT_PRIMARY_DARK, textAlign: 'center' },
  stars: { marginVertical: 12 },
  line: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: COLOR_BACKGROUND_INACTIVE,
    marginBottom: 8,
  },
});
