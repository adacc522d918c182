/*
 * Shows the survey in a modal, checks that a score was chosen, and sends the score with the
 * comment. The dial reports each choice through `_onTap`, which keeps a copy here for sending.
 * Submitting without a score turns on the dial's hint and shakes it; an accepted answer closes the
 * sheet, while a reported problem leaves it open with the input kept. The owner's `visible` and
 * the sheet's own state both control showing, and each new showing clears the previous input.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { endpoint } from '@/services/api';
import { reportProblem } from '@/services/api/problems';
import type { NpsBody } from '@/services/api/types';
import { useLatest, useOperation } from '@/services/hooks';
import ModalToast from '@/ui/frame/ModalToast';
import { Button, controlName, LayerModal, LoadingIndicator, TextInputLabel } from '@/ui/controls';
import useOwnerUpdate from '@/ui/controls/useOwnerUpdate';
import { t } from '@/ui/texts';
import {
  COLOR_FONT_PRIMARY_DARK,
  COLOR_GREY_LIGHT,
  COLOR_WHITE,
  COLOR_BLACK_OPACITY50,
} from '@/ui/theme/colors';
import { FONT_BODY2_PRIMARY, FONT_CAPTION_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

import NpsDial from './NpsDial';

export interface NpsSurveySheetProps {
  visible?: boolean;
  /** Told when the sheet closes: after an accepted answer, or when the user closes it. */
  closeModal?: () => void;
}

/**
 * Length of the opening pause and of each turn, so the whole shake lasts 5 × 100 = 500 ms.
 */
const SHAKE_STEP_MS = 100;
const ANIMATION = Platform.OS === 'web' ? 'none' : 'slide';

/** The recommendation survey: a score on the dial, an optional comment, sent once. */
export default function NpsSurveySheet(props: NpsSurveySheetProps) {
  // A local copy of the owner's flag, so the sheet can hide itself without waiting for the owner
  // to pass a new value.
  const [visible, setVisible] = useState(props.visible ?? false);
  // Undefined means no score yet. The dial holds its own copy for drawing, so a reset must clear
  // this one and remount the dial as well.
  const [npsValue, setNpsValue] = useState<number | undefined>(undefined);
  const [feedBack, setFeedBack] = useState('');
  const [errorImage, setErrorImage] = useState(false);
  /** Counts showings, so each showing starts with a fresh dial. */
  const [showing, setShowing] = useState(0);
  const { run: runSubmit, running: isLoading } = useOperation((body: NpsBody) =>
    endpoint.submitNPS(body),
  );
  // The lazy initialiser creates one animated value and keeps it for the component's life, so
  // re-renders don't replace it in mid-shake.
  const [shake] = useState(() => new Animated.Value(0));
  const shakeRun = useRef<Animated.CompositeAnimation | undefined>(undefined);

  // The owner's `visible` counts each time the owner passes it, even unchanged: an owner that
  // still says "shown" after the sheet closed itself shows it again.
  useOwnerUpdate(props, (next) => {
    // A missing `visible` counts as hidden. The early return below matters while the sheet is
    // open: an owner that passes true again must not wipe a half-written comment.
    const wanted = next.visible ?? false;
    if (wanted === visible) return;
    setVisible(wanted);
    if (wanted) {
      // Each showing starts afresh: no score, no comment, no hint.
      setShowing((count) => count + 1);
      // The dial is keyed by `showing`, so the new count remounts it without a selection, in step
      // with the score cleared here.
      setNpsValue(undefined);
      setFeedBack('');
      setErrorImage(false);
    }
  });

  const _close = () => {
    setVisible(false);
    props.closeModal?.();
  };

  // The hardware back button closes the sheet while it shows.
  const latestClose = useLatest(_close);
  // Subscribes only while the sheet is visible and unsubscribes when it hides or unmounts. Going
  // through `latestClose` lets the listener call the current `_close` without subscribing again on
  // each render. Returning true marks the press as handled, so it goes no further.
  useEffect(() => {
    if (!visible) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    return () => back.remove();
  }, [visible, latestClose]);

  // Stops a shake still running when the component unmounts.
  useEffect(() => () => shakeRun.current?.stop(), []);

  // Choosing a score also removes the hint, which would otherwise keep covering the group's face.
  const _onTap = (value: number) => {
    setNpsValue(value);
    setErrorImage(false);
  };

  const _startShake = () => {
    // Stopping leaves the value wherever the last shake had reached, so it is set to 0 before a
    // new one starts. Repeated presses therefore restart the shake from level.
    shakeRun.current?.stop();
    shake.setValue(0);
    const turn = (toValue: number) =>
      Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: false });
    const run = Animated.sequence([
      Animated.delay(SHAKE_STEP_MS),
      turn(-5),
      turn(5),
      turn(-5),
      turn(0),
    ]);
    shakeRun.current = run;
    run.start();
  };

  const _onPressSubmit = async () => {
    // Ignores further presses while a request is running, so one answer isn't sent twice.
    if (isLoading) return;
    // Compares with undefined because 0 is a valid score and must be sent.
    if (npsValue === undefined) {
      setErrorImage(true);
      _startShake();
      return;
    }
    const result = await runSubmit({ npsValue, feedBack });
    // No result means there is nothing to report, and the sheet stays as it is.
    if (result === undefined) return;
    if (result.kind === 'accepted') {
      _close();
      return;
    }
    // A refusal shows the server's message; a request that failed the survey's own retry text.
    if (result.kind === 'failed') reportProblem(result, 'pleaseTryAgain');
    else reportProblem(result);
  };

  // Maps the animated number straight to degrees: -5 becomes -5deg, 0 stays level, 5 becomes 5deg.
  const rotate = shake.interpolate({ inputRange: [-5, 5], outputRange: ['-5deg', '5deg'] });
  return (
    <LayerModal
      transparent
      animationType={ANIMATION}
      visible={visible}
      onRequestClose={_close}
      accessibilityLabel={t('NPSText')}
    >
      <View testID="viewIDNpsLayer" style={styles.layer}>
        <View testID="viewIDNpsSurvey" style={styles.sheet}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Pressable
              {...controlName('touchIDCloseNps', t('a11y.close'))}
              accessibilityRole="button"
              hitSlop={12}
              onPress={_close}
              style={styles.close}
            >
              <Image source={IMAGES.closeIcon} style={styles.closePicture} />
            </Pressable>
            <Text style={styles.question}>{t('NPSText')}</Text>
            <Animated.View style={{ transform: [{ rotate }] }}>
              <NpsDial key={showing} onTap={_onTap} errorImage={errorImage} />
            </Animated.View>
            <View style={styles.ends}>
              <Text style={styles.endText}>{t('dontWant')}</Text>
              <Text style={styles.endText}>{t('reallyWant')}</Text>
            </View>
            <TextInputLabel
              label={t('yourComment')}
              placeholder={t('giveYourComment')}
              value={feedBack}
              onChangeText={(text) => setFeedBack(text)}
              customContainer={styles.comment}
              textInputLabelID="textInputIDNpsComment"
              errorID="errorIDNpsComment"
            />
            <Button
              title={t('submit').toUpperCase()}
              buttonID="buttonIDSubmitNps"
              onPress={() => void _onPressSubmit()}
            />
          </ScrollView>
          {isLoading ? <LoadingIndicator /> : null}
        </View>
        {visible ? <ModalToast /> : null}
      </View>
    </LayerModal>
  );
}

/**
 * The top margin leaves a 24-point strip of the dimmed layer visible, and `overflow: 'hidden'`
 * clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: COLOR_BLACK_OPACITY50 },
  sheet: {
    flex: 1,
    marginTop: 24,
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 32 },
  close: { alignSelf: 'flex-end', marginTop: 16 },
  closePicture: { width: 16, height: 16 },
  question: {
    ...FONT_BODY2_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginVertical: 16,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between', width: 280, marginBottom: 16 },
  endText: { ...FONT_CAPTION_PRIMARY, color: COLOR_FONT_PRIMARY_DARK },
  comment: { width: 320, height: 50, backgroundColor: COLOR_GREY_LIGHT, marginBottom: 24 },
});
