import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { t } from '@/ui/texts';

type Props = BerandaStackScreenProps<'UploadPayment'>;

/** The upload of a proof of payment: announced, not available yet. */
export default function UploadPayment({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation}>
      <AppHeader title={t('accordion.2.content.1.title')} />
      <FeatureInDevelopment />
    </ScreenFrame>
  );
}
