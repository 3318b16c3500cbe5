import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CampoTexto, JanelaFormulario } from '@/components/ui';
import { criarEstilosCampo } from '@/components/ui/CampoTexto';
import { useSalvarFormulario } from '@/hooks/useSalvarFormulario';
import { criarPerfilSaude } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { useEstilos, type Palette } from '@/theme';
import { maxLengthDe } from '@/utils/limites';
import {
  LIMITE_NOME_PERFIL,
  LIMITE_OBSERVACOES,
  restricoesPorGrupo,
  textoAlternador,
  TEXTOS_SAUDE,
  validarPerfil,
  type CorpoPerfil,
  type Restricao,
} from '@/utils/saude';

import { useCorAcento } from './useCorAcento';

const GRUPOS = restricoesPorGrupo();

const enviar = (corpo: CorpoPerfil) => criarPerfilSaude(FAMILIA_ID, corpo);

type Props = { aoCancelar: () => void; aoSalvo: () => void };

/** The profile form: name, the fifteen toggles by group, notes. Mounted afresh each time it opens. */
export function ModalPerfil({ aoCancelar, aoSalvo }: Props) {
  const estilos = useEstilos(criarEstilos);
  const comuns = useEstilos(criarEstilosCampo);
  const [nome, setNome] = useState('');
  const [marcadas, setMarcadas] = useState<ReadonlySet<string>>(() => new Set());
  const [observacoes, setObservacoes] = useState('');
  const { salvando, salvar: gravar } = useSalvarFormulario(enviar, aoSalvo);

  const alternar = (chave: string) =>
    setMarcadas((atual) => {
      const nova = new Set(atual);
      if (!nova.delete(chave)) nova.add(chave);
      return nova;
    });

  const salvar = () => gravar(validarPerfil({ nome, marcadas, observacoes }));

  return (
    <JanelaFormulario
      visivel
      titulo={TEXTOS_SAUDE.tituloFormulario}
      salvando={salvando}
      aoCancelar={aoCancelar}
      aoSalvar={salvar}
    >
      <CampoTexto
        rotulo={TEXTOS_SAUDE.rotuloNome}
        placeholder={TEXTOS_SAUDE.dicaNome}
        value={nome}
        onChangeText={setNome}
        maxLength={maxLengthDe(LIMITE_NOME_PERFIL)}
      />
      <Text style={comuns.rotulo}>{TEXTOS_SAUDE.rotuloRestricoes}</Text>
      <ScrollView
        style={estilos.caixa}
        contentContainerStyle={estilos.caixaConteudo}
        nestedScrollEnabled
      >
        {GRUPOS.map((g) => (
          <View key={g.titulo}>
            <Text style={estilos.grupo} accessibilityRole="header">
              {g.titulo}
            </Text>
            {g.restricoes.map((r) => (
              <Alternador
                key={r.chave}
                restricao={r}
                marcada={marcadas.has(r.chave)}
                aoTocar={alternar}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <CampoTexto
        rotulo={TEXTOS_SAUDE.rotuloObservacoes}
        placeholder={TEXTOS_SAUDE.dicaObservacoes}
        value={observacoes}
        onChangeText={setObservacoes}
        maxLength={maxLengthDe(LIMITE_OBSERVACOES)}
        multiline
        estiloCampo={estilos.observacoes}
      />
    </JanelaFormulario>
  );
}

type PropsAlternador = { restricao: Restricao; marcada: boolean; aoTocar: (chave: string) => void };

function Alternador({ restricao, marcada, aoTocar }: PropsAlternador) {
  const estilos = useEstilos(criarEstilos);
  const acento = useCorAcento();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marcada }}
      aria-checked={marcada}
      accessibilityLabel={`${restricao.rotulo}: ${restricao.descricao}`}
      onPress={() => aoTocar(restricao.chave)}
      style={[estilos.alternador, marcada && [estilos.marcado, { borderColor: acento }]]}
    >
      <Text style={[estilos.alternadorTexto, marcada && { color: acento }]}>
        {textoAlternador(restricao, marcada)}
      </Text>
      <Text style={estilos.descricao}>{restricao.descricao}</Text>
    </Pressable>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    caixa: {
      maxHeight: 260,
      borderWidth: 1,
      borderColor: tema.border,
      borderRadius: 10,
      marginBottom: 12,
    },
    caixaConteudo: { padding: 8 },
    grupo: { fontSize: 13, fontWeight: 'bold', color: tema.textSecondary, marginVertical: 6 },
    alternador: {
      minHeight: 48,
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: tema.border,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 6,
      marginBottom: 6,
    },
    marcado: { backgroundColor: tema.primaryLight },
    alternadorTexto: { fontSize: 14, fontWeight: '600', color: tema.text },
    descricao: { fontSize: 12, color: tema.textSecondary, marginTop: 2 },
    observacoes: { minHeight: 72, textAlignVertical: 'top' },
  });
