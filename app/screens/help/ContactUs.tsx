import React from 'react';
import { View } from 'react-native';

/** Placeholder until the screen is filled in. */
export default class ContactUs extends React.Component<object> {
  render() {
    return <View testID="ContactUsScreen" />;
  }
}
