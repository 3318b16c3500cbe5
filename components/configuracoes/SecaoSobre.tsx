import Constants from 'expo-constants';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CONFIG } from '@/services/config';
import { ALVO_MINIMO, useEstilos, type Palette } from '@/theme';
import { abrirEndereco } from '@/utils/enderecos';

import { Secao } from './Secao';

/** The app's version from its configuration, "1.0.0" when it reports none. */
export function versaoDoApp(
  config: { version?: string } | null | undefined = Constants.expoConfig,
): string {
  const versao = config?.version;
  return typeof versao === 'string' && versao.trim() ? versao : '1.0.0';
}

/** The address without its scheme, as the link shows it. */
export function semEsquema(endereco: string): string {
  return endereco.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

export function SecaoSobre() {
  const estilos = useEstilos(criarEstilos);
  const site = semEsquema(CONFIG.siteUrl);
  return (
    <Secao icone="information-outline" titulo="Sobre o app">
      <Text style={estilos.nome}>Dovrana</Text>
      <Text style={estilos.versao}>{`Versão ${versaoDoApp()}`}</Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => abrirEndereco(`https://${site}`)}
        style={estilos.alvoLink}
      >
        <Text style={estilos.link}>{site}</Text>
      </Pressable>
    </Secao>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    nome: { fontSize: 16, fontWeight: 'bold', color: tema.text },
    versao: { fontSize: 14, color: tema.textSecondary, marginTop: 2 },
    alvoLink: { minHeight: ALVO_MINIMO, justifyContent: 'center', alignSelf: 'flex-start' },
    link: { fontSize: 14, color: tema.primary, textDecorationLine: 'underline' },
  });
