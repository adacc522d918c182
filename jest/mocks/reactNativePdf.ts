// The PDF view is a native component: under Jest it is a plain view that keeps its props.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Pdf = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref }),
  );
  Pdf.displayName = 'Pdf';
  return { __esModule: true, default: Pdf };
});
