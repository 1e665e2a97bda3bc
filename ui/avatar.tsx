import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { Icon } from './icon';
import { colors } from './tokens';

/** A round picture of a person; the person glyph when there is no picture or it fails to load. */
export function Avatar({ uri, size = 64 }: { uri?: string | null; size?: number }) {
  // A failure belongs to one uri: a new uri gets a fresh try.
  const [seen, setSeen] = useState({ uri, failed: false });
  if (seen.uri !== uri) setSeen({ uri, failed: false });
  const failed = seen.uri === uri && seen.failed;
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.primaryLight };

  if (uri && !failed) {
    return (
      <Image
        source={{ uri }}
        // The name stands beside the picture, so the picture itself says
        // nothing: an empty label (the web build's alt) and no focus stop.
        accessibilityLabel=""
        accessible={false}
        style={circle}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
        onError={() => setSeen({ uri, failed: true })}
      />
    );
  }
  return (
    <View style={[circle, { alignItems: 'center', justifyContent: 'center' }]} testID="avatar-placeholder">
      <Icon name="person" size={size / 2} color={colors.primary} />
    </View>
  );
}
