/*
 * Shows the translated billing title above an in-development notice. The screen keeps no state and
 * requests nothing; it only hands its navigation object to the frame.
 */
import ScreenFrame from '@/ui/frame/ScreenFrame';
import type { BerandaStackScreenProps } from '@/navigation/types';
import { AppHeader, FeatureInDevelopment } from '@/ui/controls';
import { t } from '@/ui/texts';

type Props = BerandaStackScreenProps<'BillList'>;

/** The billing list: announced, not available yet. */
export default function BillList({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation}>
      <AppHeader title={t('accordion.2.content.0.title')} />
      <FeatureInDevelopment />
    </ScreenFrame>
  );
}
