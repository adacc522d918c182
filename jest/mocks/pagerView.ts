// react-native-pager-view is a native view: a plain View holding every page stands in for it, and
// turning the page reports the new position as the device would.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  type MockProps = {
    children?: unknown;
    style?: unknown;
    testID?: string;
    onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  };
  class PagerView extends React.Component {
    setPage(position: number) {
      (this.props as MockProps).onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      const { children, style, testID } = this.props as MockProps;
      return React.createElement(View, { style, testID }, children);
    }
  }
  return { __esModule: true, default: PagerView };
});
