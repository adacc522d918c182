// Pinch zoom needs gesture handler and reanimated on a device; under Jest it is a plain picture
// that keeps its props (uri, scale bounds) for the tests to read.
jest.mock('@likashefqet/react-native-image-zoom', () => {
  const React = require('react');
  const { Image } = require('react-native');
  function ImageZoom({ uri, ...props }: { uri?: string } & Record<string, unknown>) {
    return React.createElement(Image, { ...props, uri, source: { uri } });
  }
  return { __esModule: true, ImageZoom, Zoomable: ImageZoom };
});
