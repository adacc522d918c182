import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useContext, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ANALYTICS } from '@/services/constants';
import { Analytics } from '@/services/errors';
import { t } from '@/ui/texts';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_WHITE } from '@/ui/theme/colors';
import { FONT_HEADLINE6_PRIMARY } from '@/ui/theme/fonts';
import { IMAGES } from '@/ui/theme/images';

import noop from './noop';
import PictureButton from './PictureButton';
import SearchBar from './SearchBar';
import useOwnerUpdate from './useOwnerUpdate';
import { HEADER_HEIGHT } from './headerHeight';
import { ScreenNavigationContext } from './screenNavigation';
import useScreenTitle from './useScreenTitle';

// The brand gradient of the title bar, left to right; it starts 18 % of the width left of the bar.
const GRADIENT_COLORS = ['#293780', COLOR_BASE_PRIMARY_MAIN, '#F7A85E'] as const;
const GRADIENT_LOCATIONS = [0, 0.27, 1] as const;
const GRADIENT_START = { x: -0.18, y: 1 };
const GRADIENT_END = { x: 1, y: 1 };

export interface AppHeaderProps {
  title?: string;
  /** Show the back button at the left (it wins over `leftComponent`). */
  back?: boolean;
  /** What the back button does; without it the navigator goes back. */
  onPressBack?: () => void;
  leftComponent?: ReactNode;
  /** Shown in the middle when `title` is empty. */
  centerComponent?: ReactNode;
  /** Show the search button at the right (it wins over `rightComponent`). */
  search?: boolean;
  rightComponent?: ReactNode;
  leftContainerStyle?: StyleProp<ViewStyle>;
  centerContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
  /** Called with false when the user closes the search field. */
  closeSearch?: (searching: false) => void;
  /** The owner is busy with a search. */
  isSearching?: boolean;
  /** With an `isSearching` entry, search mode takes that value at every owner update. */
  tabHeaderProps?: { isSearching?: boolean };
  touchIdRight?: string;
}

function ownerSearchMode(tabHeaderProps: AppHeaderProps['tabHeaderProps']): boolean | undefined {
  return tabHeaderProps && 'isSearching' in tabHeaderProps
    ? Boolean(tabHeaderProps.isSearching)
    : undefined;
}

/** The title bar of the signed-in screens, which can turn into a search field. */
export default function AppHeader(props: AppHeaderProps) {
  const {
    title = '',
    back = true,
    onPressBack,
    leftComponent = null,
    centerComponent = null,
    search = false,
    rightComponent = null,
    leftContainerStyle,
    centerContainerStyle,
    rightContainerStyle,
    onChangeText = noop,
    closeSearch = noop,
    isSearching = false,
    tabHeaderProps,
    touchIdRight = 'touchIdSearch',
  } = props;
  const navigation = useContext(ScreenNavigationContext);
  const titleProps = useScreenTitle(title);
  const [searchMode, setSearchMode] = useState(() => ownerSearchMode(tabHeaderProps) ?? false);

  useOwnerUpdate(props, (next) => {
    const owned = ownerSearchMode(next.tabHeaderProps);
    if (owned !== undefined) {
      setSearchMode(owned);
    }
  });

  const handleSearch = () => {
    setSearchMode((mode) => !mode);
    Analytics.logEvent(ANALYTICS.SEARCHING, { title });
  };

  const handleCloseSearch = () => {
    setSearchMode((mode) => !mode);
    closeSearch(false);
  };

  return (
    <LinearGradient
      colors={GRADIENT_COLORS}
      locations={GRADIENT_LOCATIONS}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={styles.bar}
    >
      {searchMode && title !== '' ? (
        // Still the screen's heading while the search field stands in its place.
        <Text {...titleProps} style={styles.hiddenTitle}>
          {title}
        </Text>
      ) : null}
      {searchMode ? (
        <SearchBar
          onChangeText={onChangeText}
          onClose={handleCloseSearch}
          isSearching={isSearching}
        />
      ) : (
        <>
          <View style={[styles.left, leftContainerStyle]}>
            {back ? (
              <PictureButton
                buttonID="touchIdBack"
                label={t('a11y.back')}
                source={IMAGES.backIcon}
                pictureStyle={styles.backPicture}
                onPress={onPressBack ?? (() => navigation?.goBack())}
                style={styles.backButton}
              />
            ) : (
              leftComponent
            )}
          </View>
          <View style={[styles.center, centerContainerStyle]}>
            {title !== '' ? (
              <Text {...titleProps} style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            ) : (
              centerComponent
            )}
          </View>
          <View style={[styles.right, rightContainerStyle]}>
            {search ? (
              <PictureButton
                buttonID={touchIdRight}
                label={t('a11y.search')}
                source={IMAGES.search.searchWhite}
                pictureStyle={styles.searchPicture}
                onPress={handleSearch}
              />
            ) : (
              rightComponent
            )}
          </View>
        </>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // 85 high, of which the top 35 stay clear for the status bar.
  bar: {
    width: '100%',
    height: HEADER_HEIGHT,
    paddingTop: 35,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 4, justifyContent: 'center' },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backButton: { alignItems: 'center', justifyContent: 'center' },
  backPicture: { width: 25, height: 25 },
  title: { ...FONT_HEADLINE6_PRIMARY, color: COLOR_WHITE, textAlign: 'left' },
  searchPicture: { width: 20, height: 20 },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
