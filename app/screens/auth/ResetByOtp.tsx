/*
 * Shows a titled placeholder inside the common frame, with no state, input or server call, and can
 * be opened from either of two navigation stacks.
 */
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { AccountStackScreenProps, AuthStackScreenProps } from '@/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { t } from '@/ui/texts';

type Props = AuthStackScreenProps<'ResetByOtp'> | AccountStackScreenProps<'ResetByOtp'>;

/** Recovery by SMS code: not available yet. */
export default function ResetByOtp({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation}>
      <AppHeader title={t('otp')} />
      <FeatureInDevelopment />
    </ScreenFrame>
  );
}
