/**
 * Web stand-in of room-view.tsx, there only so the demo and the browser tests
 * can open the room: an iframe of the page. A frame can't carry request
 * headers and its navigations can't be vetted from outside, so the page gets
 * no token here; the camera and microphone are offered only to the brand's
 * own room pages.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

import { mayUseMedia } from './room-rules';

type Props = { address: string; token: string | null; onFirstLoad: () => void };

export function RoomView({ address, onFirstLoad }: Props) {
  return (
    <View style={styles.view}>
      <iframe
        src={address}
        title="session-room"
        allow={mayUseMedia(address) ? 'camera; microphone; autoplay' : 'autoplay'}
        sandbox="allow-scripts allow-same-origin allow-forms"
        onLoad={onFirstLoad}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: colors.black }}
        data-testid="session-frame"
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: colors.black } });
