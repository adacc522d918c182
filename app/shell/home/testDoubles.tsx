/**
 * Stand-ins for the tests of the home, onboarding and help screens: the frame and the dialogs
 * are other modules' business, so these keep only what the screens hand them. Nothing in the
 * app imports this file.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export function FrameDouble({
  children,
  style,
}: {
  /**
   * Children and style are the props that reach the tree, so a test can look at the screen's
   * content and at the layout it asks for.
   */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Accepted so that screens can pass it as they do to the real frame; it is not read here.
   */
  navigation?: unknown;
}) {
  return <View style={style}>{children}</View>;
}

/**
 * The id doubles as accessibility label, so a test can find a button by either. Without a handler
 * the button is still drawn, and pressing it does nothing.
 */
function Pressable({ id, title, onPress }: { id: string; title: string; onPress?: () => void }) {
  return (
    <TouchableOpacity testID={id} accessibilityLabel={id} onPress={onPress}>
      <Text>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * What both dialogs share. `closeModal` is wired to the button whose id ends in "Outside", which
 * stands for a press beside the dialog.
 */
interface DialogProps {
  visible?: boolean;
  title?: string;
  message?: string;
  closeModal?: () => void;
}

export function MessageModalDouble(props: DialogProps & { onPress?: () => void; model?: string }) {
  // An undefined `visible` counts as closed. A closed dialog leaves no node behind, so a query for
  // its testID finds nothing.
  if (!props.visible) return null;
  return (
    <View testID="messageModal">
      <Text>{props.title}</Text>
      <Text>{props.message}</Text>
      <Pressable id="buttonModalID" title="OK" onPress={props.onPress} />
      <Pressable id="messageModalOutside" title="" onPress={props.closeModal} />
    </View>
  );
}

export function ChoiceModalDouble(
  props: DialogProps & {
    /**
     * Both titles may be missing; they then become '' because `Pressable` requires a string, and
     * the buttons can still be pressed by id.
     */
    titleButtonLeft?: string;
    titleButtonRight?: string;
    onPressLeft?: () => void;
    onPressRight?: () => void;
  },
) {
  if (!props.visible) return null;
  return (
    <View testID="choiceModal">
      <Text>{props.title}</Text>
      <Text>{props.message}</Text>
      <Pressable
        id="choiceModalLeft"
        title={props.titleButtonLeft ?? ''}
        onPress={props.onPressLeft}
      />
      <Pressable
        id="choiceModalRight"
        title={props.titleButtonRight ?? ''}
        onPress={props.onPressRight}
      />
      <Pressable id="choiceModalOutside" title="" onPress={props.closeModal} />
    </View>
  );
}

/**
 * `back` is accepted but draws nothing, so tests cannot press a back button through this header.
 */
export function AppHeaderDouble({ title = '' }: { title?: string; back?: boolean }) {
  return <Text testID="appHeaderTitle">{title}</Text>;
}

export function MenuRowDouble({ title = '' }: { title?: string }) {
  return <Text>{title}</Text>;
}

export function FeatureInDevelopmentDouble() {
  return <View testID="featureInDevelopment" />;
}
