/**
 * The session room's web page. The page's first request carries the bearer
 * token when one is given; every later navigation is decided by
 * `navDecision`, and an https page of another site that the top frame asks
 * for opens in the system browser while the room stays.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui';
import { WebPage } from '@/ui/web-page';

import { mayUseMedia, navDecision } from './room-rules';

type Props = { address: string; token: string | null; onFirstLoad: () => void };

export function RoomView({ address, token, onFirstLoad }: Props) {
  // On the web build the frame can't carry the header: the page gets no token there.
  const source = useMemo(() => (token ? { uri: address, headers: { Authorization: `Bearer ${token}` } } : { uri: address }), [address, token]);
  return (
    <WebPage
      source={source}
      decide={navDecision}
      scripts
      storage
      media={mayUseMedia(address)}
      // The top page is always a room of the brand's site or its meet host (the decision sends others
      // away), so only that page gets the camera and microphone; an embedded frame of another site doesn't.
      mediaCapture={mayUseMedia(address) ? 'grantIfSameHostElseDeny' : 'deny'}
      title="session-room"
      testID="session-frame"
      style={styles.view}
      onLoadEnd={onFirstLoad}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: colors.black } });
