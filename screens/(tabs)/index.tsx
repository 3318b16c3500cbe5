import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Titulo } from '@/components/ui/Titulo';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartaoInicio } from '@/components/home/CartaoInicio';
import { CARTOES_INICIO, type CartaoAtalho } from '@/utils/inicio';
import type { Caminho } from '@/utils/rotas';
import { PADROES, lerNomeFamilia } from '@/services/preferencias';
import { useEstilos, type Palette } from '@/theme';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';

export { ErrorBoundary } from '@/components/ErroTela';

export default function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const [nome, setNome] = useState(PADROES.nomeFamilia);

  useFocusEffect(
    useCallback(() => {
      let focada = true;
      lerNomeFamilia().then((lido) => {
        if (focada) setNome(lido);
      });
      return () => {
        focada = false;
      };
    }, []),
  );

  const abrir = useCallback((rota: Caminho) => router.push(rota), [router]);
  const renderItem = useCallback(
    ({ item }: { item: CartaoAtalho }) => <CartaoInicio cartao={item} aoTocar={abrir} />,
    [abrir],
  );

  return (
    <View style={estilos.tela}>
      <View style={[estilos.topo, { paddingTop: insets.top + 16 }]}>
        <Titulo nivel={1} style={estilos.titulo}>
          Dovrana 🏠
        </Titulo>
        <Text style={estilos.saudacao}>{`Olá, ${nome}!`}</Text>
      </View>
      <FlatList
        data={CARTOES_INICIO}
        keyExtractor={(cartao) => cartao.rota}
        renderItem={renderItem}
        numColumns={2}
        contentContainerStyle={[estilos.grade, { paddingBottom: espacoInferior }]}
      />
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    topo: {
      backgroundColor: tema.card,
      paddingHorizontal: 20,
      paddingBottom: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: tema.border,
    },
    titulo: { fontSize: 28, fontWeight: 'bold', color: tema.text },
    saudacao: { marginTop: 4, fontSize: 17, color: tema.primary, fontWeight: '600' },
    grade: { padding: 10 },
  });
