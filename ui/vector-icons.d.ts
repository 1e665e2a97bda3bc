// The icon library's own builder, used to draw the glyphs of a font that is built into the app.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';

  export default function createIconSet(glyphMap: Record<string, number>, fontFamily: string, fontFile?: string): ComponentType<object>;
}
