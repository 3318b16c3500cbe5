import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRANCO, CORES_TELA, TEXTO_ABA_INATIVA_SAUDE } from '@/theme/cores';
import { ABAS_SAUDE, type AbaSaude } from '@/utils/saude';

type Props = { aba: AbaSaude; aoEscolher: (aba: AbaSaude) => void };

/** The three tabs on the accent band; the chosen one in white, underlined in white. */
export function BarraAbas({ aba, aoEscolher }: Props) {
  return (
    <View style={estilos.barra} accessibilityRole="tablist">
      {ABAS_SAUDE.map((a) => {
        const ativa = a.chave === aba;
        return (
          <Pressable
            key={a.chave}
            accessibilityRole="tab"
            accessibilityState={{ selected: ativa }}
            onPress={() => aoEscolher(a.chave)}
            style={[estilos.aba, ativa && estilos.abaAtiva]}
          >
            <Text style={[estilos.texto, ativa ? estilos.textoAtivo : estilos.textoInativo]}>
              {a.rotulo}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const estilos = StyleSheet.create({
  barra: { flexDirection: 'row', backgroundColor: CORES_TELA.saude },
  aba: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    paddingHorizontal: 4,
  },
  abaAtiva: { borderBottomColor: BRANCO },
  texto: { fontSize: 14, fontWeight: '600' },
  textoAtivo: { color: BRANCO },
  textoInativo: { color: TEXTO_ABA_INATIVA_SAUDE },
});
