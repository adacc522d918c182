// The wheel is a column of buttons under Jest: pressing "wheelItem_<label>" turns the wheel to
// that row, as scrolling would (onValueChanging, then onValueChanged).
interface MockWheelItem {
  value: unknown;
  label?: string;
}
interface MockWheelProps {
  data: MockWheelItem[];
  testID?: string;
  onValueChanging?: (event: { item: MockWheelItem; index: number }) => void;
  onValueChanged?: (event: { item: MockWheelItem; index: number }) => void;
}
jest.mock('@quidone/react-native-wheel-picker', () => {
  const React = require('react');
  const { Pressable, Text, View } = require('react-native');
  function WheelPicker({ data, testID, onValueChanging, onValueChanged }: MockWheelProps) {
    return React.createElement(
      View,
      { testID },
      data.map((item, index) =>
        React.createElement(
          Pressable,
          {
            key: String(item.value),
            testID: `wheelItem_${item.label ?? String(item.value)}`,
            onPress: () => {
              onValueChanging?.({ item, index });
              onValueChanged?.({ item, index });
            },
          },
          React.createElement(Text, null, item.label ?? String(item.value)),
        ),
      ),
    );
  }
  return { __esModule: true, default: WheelPicker };
});
