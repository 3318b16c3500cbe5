import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { ReceitaWeb } from '@/services/tipos';

/** The recipe's picture, decorative to screen readers; nothing when it has none. */
export function ImagemReceita({
  receita,
  estilo,
}: {
  receita: ReceitaWeb;
  estilo: StyleProp<ImageStyle>;
}) {
  if (!receita.thumbnail) return null;
  return (
    <Image
      source={{ uri: receita.thumbnail }}
      style={estilo}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}
