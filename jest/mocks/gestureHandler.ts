// Gesture handler's native module is absent under Jest; the library ships its own set-up.
require('react-native-gesture-handler/jestSetup');
