import { useLayoutEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { lockLandscape, lockPortrait } from '@/services/orientation';
import { ZoomableImage } from '@/services/zoom';
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/controls';
import { t } from '@/ui/texts';
import { COLOR_WHITE } from '@/ui/theme';

type Props = BerandaStackScreenProps<'FullScreenGraphic'>;

/**
 * The graph picture alone, in landscape, to pinch and pan. The hardware back button only closes
 * this view (the graph screen underneath answers it only while it is in front).
 */
export default function FullScreenGraphic({ navigation, route }: Props) {
  // Turned before the first drawing, so the picture is laid out for landscape.
  useLayoutEffect(() => {
    void lockLandscape();
    return () => {
      void lockPortrait();
    };
  }, []);

  const _exit = () => navigation.goBack();

  const uri = route.params?.uri ?? '';
  return (
    <ScreenFrame navigation={navigation} style={styles.screen}>
      <StatusBar hidden />
      <View style={styles.fill}>
        <ZoomableImage
          uri={uri}
          minScale={0.5}
          maxScale={5}
          style={styles.fill}
          testID="imageIDFullScreen"
          label={t('graphicDetail')}
        />
      </View>
      <View style={styles.exit}>
        <Button model="ButtonMedAlmost" title={t('exit')} onPress={_exit} buttonID="buttonIDExit" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLOR_WHITE },
  fill: { flex: 1 },
  exit: { position: 'absolute', left: '75%', bottom: 20 },
});
