import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CORES_VALIDADE, statusValidade, textoBadge } from '@/utils/validade';

type Props = { validade: string | null | undefined };

/** Small coloured badge of an expiry date; nothing when the date is far off or missing. */
export const BadgeValidade = memo(function BadgeValidade({ validade }: Props) {
  const status = statusValidade(validade);
  if (!status) return null;
  return (
    <View style={[styles.badge, { backgroundColor: CORES_VALIDADE[status] }]}>
      <Text style={styles.texto}>{textoBadge(validade)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  texto: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
});
