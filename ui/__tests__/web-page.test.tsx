/*
 * Checks which media props WebPage gives the native web view. The mocked WebView stores its props
 * in mockView at each render, and the test reads them from there.
 */
import { render } from '@testing-library/react-native';

import { WebPage } from '../web-page';

/** The web view's props of the latest render. */
const mockView: { props: Record<string, any> | null } = { props: null };

// Jest moves this call above the imports, so the factory fetches View itself and may name an outer
// variable only if it starts with "mock".
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockView.props = props;
      return <View />;
    },
  };
});

const page = { uri: 'https://meet.solvenar.com/room-1' };
const decide = () => 'load' as const;

describe('camera and microphone of a web page', () => {
  it('are refused unless the view asks for the same-host rule', () => {
    render(<WebPage source={page} decide={decide} scripts title="page" />);
    expect(mockView.props?.mediaCapturePermissionGrantType).toBe('deny');
    // Without media the prop is left out altogether, not set to false.
    expect(mockView.props).not.toHaveProperty('allowsInlineMediaPlayback');
    render(<WebPage source={page} decide={decide} scripts media mediaCapture="grantIfSameHostElseDeny" title="page" />);
    expect(mockView.props).toMatchObject({ mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny', allowsInlineMediaPlayback: true });
  });
});
