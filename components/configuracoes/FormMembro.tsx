import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { useEstilos, useTheme, type Palette } from '@/theme';

import { criarEstilosComuns } from './Secao';

export const PAPEIS = ['Responsável', 'Cônjuge', 'Filho(a)', 'Outro'] as const;
export const PAPEL_PADRAO = 'Outro';

type Props = {
  nome: string;
  papel: string;
  salvando: boolean;
  aoMudarNome: (nome: string) => void;
  aoEscolherPapel: (papel: string) => void;
  aoCancelar: () => void;
  aoSalvar: () => void;
};

/** The add-member form: name, role chips, "Cancelar" and "Salvar". */
export function FormMembro({
  nome,
  papel,
  salvando,
  aoMudarNome,
  aoEscolherPapel,
  aoCancelar,
  aoSalvar,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const comuns = useEstilos(criarEstilosComuns);
  const { theme } = useTheme();
  return (
    <View style={estilos.form}>
      <TextInput
        style={comuns.campo}
        value={nome}
        onChangeText={aoMudarNome}
        placeholder="Nome do integrante"
        placeholderTextColor={theme.textMuted}
        maxLength={60}
      />
      <View style={estilos.papeis}>
        {PAPEIS.map((p) => {
          const escolhido = p === papel;
          return (
            <Pressable
              key={p}
              accessibilityRole="radio"
              aria-selected={escolhido}
              aria-checked={escolhido}
              onPress={() => aoEscolherPapel(p)}
              style={[estilos.chip, escolhido && estilos.chipEscolhido]}
            >
              <Text style={[estilos.textoChip, escolhido && estilos.textoChipEscolhido]}>{p}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={estilos.botoes}>
        <Pressable
          accessibilityRole="button"
          disabled={salvando}
          onPress={aoCancelar}
          style={[estilos.botao, estilos.cancelar]}
        >
          <Text style={estilos.textoCancelar}>Cancelar</Text>
        </Pressable>
        <BotaoAcao
          rotulo="Salvar"
          aria-disabled={salvando}
          aria-busy={salvando}
          ocupado={salvando}
          corIndicador="#fff"
          aoPressionar={aoSalvar}
          style={[estilos.botao, estilos.salvar]}
        >
          <Text style={estilos.textoSalvar}>Salvar</Text>
        </BotaoAcao>
      </View>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    form: { marginTop: 12 },
    papeis: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
    chip: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: tema.border,
      backgroundColor: tema.bgSecondary,
    },
    chipEscolhido: { backgroundColor: tema.primary, borderColor: tema.primary },
    textoChip: { fontSize: 13, color: tema.text },
    textoChipEscolhido: { color: '#fff', fontWeight: '600' },
    botoes: { flexDirection: 'row', gap: 10, marginTop: 12 },
    botao: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 10,
      borderRadius: 10,
      minHeight: 42,
    },
    cancelar: { backgroundColor: tema.bgSecondary, borderWidth: 1, borderColor: tema.border },
    salvar: { backgroundColor: tema.primary },
    textoCancelar: { color: tema.text, fontWeight: '600' },
    textoSalvar: { color: '#fff', fontWeight: '600' },
  });
