import type * as ReactTypes from 'react';
import type * as ReactNative from 'react-native';

// react-native-pager-view is a native view: a plain View holding every page stands in for it, and
// turning the page reports the new position as the device would.
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual<typeof ReactTypes>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  type Props = {
    children?: ReactTypes.ReactNode;
    style?: ReactNative.StyleProp<ReactNative.ViewStyle>;
    testID?: string;
    onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  };
  class PagerView extends React.Component<Props> {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      const { children, style, testID } = this.props;
      return React.createElement(View, { style, testID }, children);
    }
  }
  return { __esModule: true, default: PagerView };
});
