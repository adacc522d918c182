// The date dialog: a plain view carrying the picker's props. A test chooses a day with
// `fireEvent(getByTestId('dateTimePicker'), 'change', { type: 'set' }, date)`, or dismisses it
// with `{ type: 'dismissed' }`.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  function DateTimePicker(props: Record<string, unknown>) {
    return React.createElement(View, { ...props, testID: 'dateTimePicker' });
  }
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});
