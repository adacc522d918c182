// The wheel is a column of buttons under Jest: pressing "wheelItem_<label>" turns the wheel to
// that row, as scrolling would (onValueChanging, then onValueChanged). Like the real wheel it is
// controlled: once it has stopped it turns back to the row of `value` (the real one does so
// about 100 ms after a scroll ends), telling onValueChanging of the row it lands on. A caller
// that does not pass the chosen value back therefore sees its choice undone. The row in the
// middle is marked selected.
interface MockWheelItem {
  value: unknown;
  label?: string;
}
interface MockWheelProps {
  data: readonly MockWheelItem[];
  value?: unknown;
  testID?: string;
  onValueChanging?: (event: { item: MockWheelItem; index: number }) => void;
  onValueChanged?: (event: { item: MockWheelItem; index: number }) => void;
}
jest.mock('@quidone/react-native-wheel-picker', () => {
  const React = require('react');
  const { Pressable, Text, View } = require('react-native');
  function WheelPicker({ data, value, testID, onValueChanging, onValueChanged }: MockWheelProps) {
    const found = data.findIndex((item) => item.value === value);
    const valueIndex = found >= 0 ? found : 0;
    const [middle, setMiddle] = React.useState(valueIndex);
    // After each drawing, a stopped wheel away from `value` turns back to it.
    React.useEffect(() => {
      if (value === undefined || middle === valueIndex || data[valueIndex] === undefined) return;
      setMiddle(valueIndex);
      onValueChanging?.({ item: data[valueIndex], index: valueIndex });
    }, [value, middle, valueIndex, data, onValueChanging]);
    return React.createElement(
      View,
      { testID },
      data.map((item, index) =>
        React.createElement(
          Pressable,
          {
            key: String(item.value),
            testID: `wheelItem_${item.label ?? String(item.value)}`,
            accessibilityState: { selected: index === middle },
            onPress: () => {
              // A tap on the row already in the middle does not turn the wheel.
              if (index === middle) return;
              setMiddle(index);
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
