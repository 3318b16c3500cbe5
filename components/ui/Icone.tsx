import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type NomeIcone = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Props that keep a decoration out of the accessibility tree on Android and the web. */
export const OCULTO_ACESSIBILIDADE = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * An icon of the icon font. Always decoration: its glyph never joins a control's name, so a
 * button with an icon reads its text alone.
 */
export function Icone({ nome, tamanho, cor }: { nome: NomeIcone; tamanho: number; cor: string }) {
  return (
    <MaterialCommunityIcons name={nome} size={tamanho} color={cor} {...OCULTO_ACESSIBILIDADE} />
  );
}
