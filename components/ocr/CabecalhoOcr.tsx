import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import type { FotoCupom } from '@/services/tipos';
import { useEstilos, useTheme, type Palette } from '@/theme';
import { BRANCO, CORES_TELA } from '@/theme/cores';
import { LIMITES_TEXTO, maxLengthDe } from '@/utils/limites';
import { seloConfianca, textoSelecao, type InfoLeitura, type LinhaCupom } from '@/utils/ocr';

const GRAFITE = CORES_TELA.ocr;

type Props = {
  imagem: FotoCupom | null;
  info: InfoLeitura | null;
  linhas: LinhaCupom[];
  estabelecimento: string;
  erro: string | null;
  lendo: boolean;
  /** Reading or importing: no new photo may be chosen. */
  ocupado: boolean;
  aoFotografar: () => void;
  aoEscolherDaGaleria: () => void;
  aoExtrair: () => void;
  aoMudarEstabelecimento: (texto: string) => void;
};

export function CabecalhoOcr({
  imagem,
  info,
  linhas,
  estabelecimento,
  erro,
  lendo,
  ocupado,
  aoFotografar,
  aoEscolherDaGaleria,
  aoExtrair,
  aoMudarEstabelecimento,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  const selo = info ? seloConfianca(info.confianca) : null;

  return (
    <View style={estilos.cabecalho}>
      <View style={estilos.botoes}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: ocupado }}
          disabled={ocupado}
          onPress={aoFotografar}
          style={[estilos.botaoFoto, ocupado && estilos.inativo]}
        >
          <Text style={estilos.textoBotaoFoto}>📷 Fotografar Cupom</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: ocupado }}
          disabled={ocupado}
          onPress={aoEscolherDaGaleria}
          style={[estilos.botaoFoto, estilos.botaoGaleria, ocupado && estilos.inativo]}
        >
          <Text style={[estilos.textoBotaoFoto, estilos.textoGaleria]}>🖼️ Escolher da Galeria</Text>
        </Pressable>
      </View>

      {imagem ? (
        <View>
          <View style={estilos.caixaImagem}>
            <Image
              accessibilityLabel="Foto do cupom"
              source={{ uri: imagem.uri }}
              style={estilos.imagem}
              resizeMode="contain"
            />
          </View>
          {info ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="🔍 Extrair Itens"
              accessibilityState={{ disabled: lendo, busy: lendo }}
              disabled={lendo}
              onPress={aoExtrair}
              style={estilos.botaoExtrair}
            >
              {lendo ? (
                <View style={estilos.lendo}>
                  <ActivityIndicator size="small" color={BRANCO} />
                  <Text style={estilos.textoExtrair}>Analisando cupom...</Text>
                </View>
              ) : (
                <Text style={estilos.textoExtrair}>🔍 Extrair Itens</Text>
              )}
            </Pressable>
          )}
        </View>
      ) : (
        <View style={estilos.dica}>
          <Text style={estilos.dicaTitulo}>🧾 Cupom sem QR Code?</Text>
          <Text style={estilos.dicaTexto}>
            Fotografe o cupom inteiro, reto e bem iluminado. Os itens lidos aparecem aqui para você
            revisar antes de importar.
          </Text>
        </View>
      )}

      {erro ? (
        <View style={estilos.erro}>
          <Text style={estilos.textoErro}>{`⚠️ ${erro}`}</Text>
          {info ? (
            <BotaoAcao
              accessibilityState={{ disabled: lendo }}
              ocupado={lendo}
              corIndicador={theme.danger}
              estiloIndicador={estilos.espera}
              aoPressionar={aoExtrair}
            >
              <Text style={estilos.tentar}>Tentar de novo</Text>
            </BotaoAcao>
          ) : null}
        </View>
      ) : null}

      {info && linhas.length > 0 ? (
        <View>
          {selo ? (
            <View style={[estilos.selo, { backgroundColor: selo.cor }]}>
              <Text style={estilos.textoSelo}>{selo.texto}</Text>
            </View>
          ) : null}
          <Text style={estilos.rotulo}>Mercado</Text>
          <TextInput
            accessibilityLabel="Mercado"
            value={estabelecimento}
            onChangeText={aoMudarEstabelecimento}
            maxLength={maxLengthDe(LIMITES_TEXTO.estabelecimento)}
            placeholder="Nome do estabelecimento"
            placeholderTextColor={theme.textMuted}
            style={estilos.campo}
          />
          <Text style={estilos.selecao}>{textoSelecao(linhas, info.totalCupom)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cabecalho: { padding: 12 },
    botoes: { flexDirection: 'row', gap: 10 },
    botaoFoto: {
      flex: 1,
      minHeight: 48,
      borderRadius: 12,
      backgroundColor: GRAFITE,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 8,
    },
    botaoGaleria: { backgroundColor: tema.card, borderWidth: 1, borderColor: tema.textSecondary },
    inativo: { opacity: 0.5 },
    textoBotaoFoto: { color: BRANCO, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
    textoGaleria: { color: tema.text },
    dica: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 16 },
    dicaTitulo: { fontSize: 20, fontWeight: 'bold', color: tema.text, marginBottom: 8 },
    dicaTexto: { fontSize: 14, color: tema.textSecondary, textAlign: 'center', lineHeight: 20 },
    caixaImagem: {
      height: 280,
      marginTop: 12,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: tema.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    imagem: { width: '100%', height: '100%' },
    botaoExtrair: {
      marginTop: 12,
      minHeight: 48,
      borderRadius: 12,
      backgroundColor: CORES_TELA.despensa,
      alignItems: 'center',
      justifyContent: 'center',
    },
    lendo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    textoExtrair: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
    erro: {
      marginTop: 12,
      padding: 12,
      borderRadius: 10,
      backgroundColor: tema.dangerLight,
    },
    textoErro: { fontSize: 14, color: tema.danger },
    tentar: {
      marginTop: 8,
      fontSize: 14,
      fontWeight: 'bold',
      color: tema.danger,
      textDecorationLine: 'underline',
    },
    espera: { marginTop: 8, alignSelf: 'flex-start' },
    selo: {
      alignSelf: 'flex-start',
      marginTop: 12,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
    },
    textoSelo: { color: BRANCO, fontSize: 13, fontWeight: 'bold' },
    rotulo: { marginTop: 12, fontSize: 13, color: tema.textSecondary, marginBottom: 4 },
    campo: {
      borderWidth: 1,
      borderColor: tema.border,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 8,
      fontSize: 15,
      color: tema.text,
      backgroundColor: tema.card,
    },
    selecao: { marginTop: 10, fontSize: 13, color: tema.textSecondary },
  });
