/**
 * Stand-in for @expo/vector-icons: the real icon loads its font after the
 * first render and updates outside act(). This one keeps the props (tests
 * find glyphs by name) and draws an empty view.
 */
import { View } from 'react-native';

type IconProps = { name: string; size?: number; color?: string };

export function Ionicons({ name }: IconProps) {
  return <View testID={`icon-${name}`} />;
}
