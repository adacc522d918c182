import ScreenFrame from '@/ui/frame/ScreenFrame';
import { navigateTo } from '@/navigation/navigateTo';
import type { OnBoardingStackScreenProps } from '@/navigation/types';
import OnBoardingSlides from '@/shell/onboarding/OnBoardingSlides';

type Props = OnBoardingStackScreenProps<'OnBoarding'>;

/** The onboarding route: the slides, left to the login screen or into the app as a guest. */
export default function OnBoarding({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation}>
      <OnBoardingSlides
        onLogin={() => navigateTo(navigation, 'Login')}
        onGuest={() => navigateTo(navigation, 'App')}
      />
    </ScreenFrame>
  );
}
