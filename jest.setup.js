// react-native-webview has no jest mock of its own; importing it throws.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }));
  return { __esModule: true, default: WebView, WebView };
});

// Every test draws the kit's icons as empty views named by their glyph.
jest.mock('@/ui/icon', () => jest.requireActual('@/ui/__tests__/icon-mock'));
