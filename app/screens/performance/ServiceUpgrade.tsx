/*
 * Draws a titled frame with the shared placeholder under it; it holds no state, loads nothing
 * itself and only hands `navigation` on to the frame.
 */
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { t } from '@/ui/texts';

type Props = BerandaStackScreenProps<'ServiceUpgrade'>;

/** The service upgrade: announced, not available yet. */
export default function ServiceUpgrade({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation}>
      <AppHeader title={t('title.screenServiceUpgrade')} />
      <FeatureInDevelopment />
    </ScreenFrame>
  );
}
