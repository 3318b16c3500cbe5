import { memo } from 'react';

import { Selo } from '@/components/ui';
import { CORES_VALIDADE, statusValidade, textoBadge } from '@/utils/validade';

type Props = { validade: string | null | undefined };

/** Small coloured badge of an expiry date; nothing when the date is far off or missing. */
export const BadgeValidade = memo(function BadgeValidade({ validade }: Props) {
  const status = statusValidade(validade);
  if (!status) return null;
  return <Selo texto={textoBadge(validade)} cor={CORES_VALIDADE[status]} style={estilo} />;
});

const estilo = { alignSelf: 'auto' } as const;
