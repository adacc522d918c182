import React from 'react';
import { View } from 'react-native';

/** Placeholder until the screen is filled in. */
export default class FaQ extends React.Component<object> {
  render() {
    return <View testID="FaQScreen" />;
  }
}
