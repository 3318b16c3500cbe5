import { StyleSheet, View } from 'react-native';

import { Selo } from '@/components/ui';
import type { ReceitaWeb } from '@/services/tipos';
import { CORES_RECEITAS_WEB } from '@/theme/cores';
import { badgesReceita } from '@/utils/receitasWeb';

/** The category badge (light orange) and the area badge (light green), each when present. */
export function Badges({ receita }: { receita: Pick<ReceitaWeb, 'categoria' | 'area'> }) {
  const badges = badgesReceita(receita);
  if (badges.length === 0) return null;
  return (
    <View style={estilos.linha}>
      {badges.map((b) => (
        <Selo
          key={b.tipo}
          texto={b.texto}
          cor={
            b.tipo === 'categoria'
              ? CORES_RECEITAS_WEB.fundoCategoria
              : CORES_RECEITAS_WEB.fundoArea
          }
          corTexto={CORES_RECEITAS_WEB.textoBadge}
          style={estilos.selo}
        />
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  selo: { paddingHorizontal: 10, paddingVertical: 4 },
});
