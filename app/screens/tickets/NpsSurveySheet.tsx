import React from 'react';
import {
  Animated,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { endpoint } from '@/services/api';
import { reportProblem } from '@/services/api/problems';
import { ErrorManager } from '@/services/errors';
import ModalToast from '@/ui/frame/ModalToast';
import { Button, LoadingIndicator, TextInputLabel } from '@/ui/controls';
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

interface State {
  visible: boolean;
  isLoading: boolean;
  npsValue?: number;
  feedBack: string;
  errorImage: boolean;
  /** Counts showings, so each showing starts with a fresh dial. */
  showing: number;
}

const SHAKE_STEP_MS = 100;
const ANIMATION = Platform.OS === 'web' ? 'none' : 'slide';

/** The recommendation survey: a score on the dial, an optional comment, sent once. */
export default class NpsSurveySheet extends React.Component<NpsSurveySheetProps, State> {
  state: State = {
    visible: this.props.visible ?? false,
    isLoading: false,
    feedBack: '',
    errorImage: false,
    showing: 0,
  };

  private _shake = new Animated.Value(0);
  private _shakeRun?: Animated.CompositeAnimation;
  private _back?: NativeEventSubscription;
  private _mounted = false;

  componentDidMount() {
    this._mounted = true;
    this._bindBack();
  }

  componentDidUpdate(previous: NpsSurveySheetProps) {
    if (previous !== this.props && (this.props.visible ?? false) !== this.state.visible) {
      const visible = this.props.visible ?? false;
      // Each showing starts afresh: no score, no comment, no hint.
      this.setState((state) =>
        visible
          ? {
              visible,
              showing: state.showing + 1,
              npsValue: undefined,
              feedBack: '',
              errorImage: false,
            }
          : {
              visible,
              showing: state.showing,
              npsValue: state.npsValue,
              feedBack: state.feedBack,
              errorImage: state.errorImage,
            },
      );
    }
    this._bindBack();
  }

  componentWillUnmount() {
    this._mounted = false;
    this._shakeRun?.stop();
    this._back?.remove();
  }

  /** The hardware back button closes the sheet while it shows. */
  private _bindBack() {
    if (this.state.visible && !this._back) {
      this._back = BackHandler.addEventListener('hardwareBackPress', () => {
        this._close();
        return true;
      });
    } else if (!this.state.visible && this._back) {
      this._back.remove();
      this._back = undefined;
    }
  }

  _close = () => {
    this.setState({ visible: false });
    this.props.closeModal?.();
  };

  _onTap = (npsValue: number) => {
    this.setState({ npsValue, errorImage: false });
  };

  _startShake() {
    this._shakeRun?.stop();
    this._shake.setValue(0);
    const turn = (toValue: number) =>
      Animated.timing(this._shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: false });
    this._shakeRun = Animated.sequence([
      Animated.delay(SHAKE_STEP_MS),
      turn(-5),
      turn(5),
      turn(-5),
      turn(0),
    ]);
    this._shakeRun.start();
  }

  _onPressSubmit = async () => {
    const { npsValue, feedBack, isLoading } = this.state;
    if (isLoading) return;
    if (npsValue === undefined) {
      this.setState({ errorImage: true });
      this._startShake();
      return;
    }
    this.setState({ isLoading: true });
    const result = await endpoint.submitNPS({ npsValue, feedBack });
    if (!this._mounted) return;
    this.setState({ isLoading: false });
    if (result.kind === 'accepted') {
      this._close();
      return;
    }
    // A refusal shows the server's message; a request that failed the survey's own retry text.
    if (result.kind === 'failed') ErrorManager.createError(t('pleaseTryAgain'));
    else reportProblem(result);
  };

  render() {
    const { visible, isLoading, feedBack, errorImage, showing } = this.state;
    const rotate = this._shake.interpolate({ inputRange: [-5, 5], outputRange: ['-5deg', '5deg'] });
    return (
      <Modal
        transparent
        animationType={ANIMATION}
        visible={visible}
        onRequestClose={this._close}
        accessibilityLabel={t('NPSText')}
      >
        <View testID="viewIDNpsLayer" style={styles.layer}>
          <View testID="viewIDNpsSurvey" style={styles.sheet}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <Pressable
                testID="touchIDCloseNps"
                accessibilityLabel="touchIDCloseNps"
                accessibilityRole="button"
                hitSlop={12}
                onPress={this._close}
                style={styles.close}
              >
                <Image source={IMAGES.closeIcon} style={styles.closePicture} />
              </Pressable>
              <Text style={styles.question}>{t('NPSText')}</Text>
              <Animated.View style={{ transform: [{ rotate }] }}>
                <NpsDial key={showing} onTap={this._onTap} errorImage={errorImage} />
              </Animated.View>
              <View style={styles.ends}>
                <Text style={styles.endText}>{t('dontWant')}</Text>
                <Text style={styles.endText}>{t('reallyWant')}</Text>
              </View>
              <TextInputLabel
                label={t('yourComment')}
                placeholder={t('giveYourComment')}
                value={feedBack}
                onChangeText={(text) => this.setState({ feedBack: text })}
                customContainer={styles.comment}
                textInputLabelID="textInputIDNpsComment"
                errorID="errorIDNpsComment"
              />
              <Button
                title={t('submit').toUpperCase()}
                buttonID="buttonIDSubmitNps"
                onPress={() => void this._onPressSubmit()}
              />
            </ScrollView>
            {isLoading ? <LoadingIndicator /> : null}
          </View>
          {visible ? <ModalToast /> : null}
        </View>
      </Modal>
    );
  }
}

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
