/*
 * Renders the web build's WebPage and reads its iframe's allow attribute: autoplay is granted in
 * all three cases, camera and microphone only in the mode that limits them to the same host.
 */
import { render } from '@testing-library/react-native';

import { WebPage } from '../web-page.web';

const page = { uri: 'https://meet.solvenar.com/room-1' };
const decide = () => 'load' as const;

describe('camera and microphone of a web page on the web build', () => {
  it.each([
    [undefined, 'autoplay'],
    ['deny', 'autoplay'],
    ['grantIfSameHostElseDeny', 'camera; microphone; autoplay'],
  ] as const)('mode %s lets the frame use: %s', (mode, allow) => {
    const { UNSAFE_root } = render(<WebPage source={page} decide={decide} scripts media mediaCapture={mode} title="page" />);
    expect(UNSAFE_root.findByType('iframe' as any).props.allow).toBe(allow);
  });
});
