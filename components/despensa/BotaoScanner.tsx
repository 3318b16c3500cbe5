import { StyleSheet, Text } from 'react-native';

import { BotaoFlutuante } from '@/components/BotaoFlutuante';
import { CORES_TELA } from '@/theme/cores';

/** Its distance from the bottom of the pantry (the root frame keeps it off the system bar). */
export const DISTANCIA_BOTAO_DESPENSA = 20;

type Props = { aoTocar: () => void };

/** The pantry's own round scan button, bottom right. */
export function BotaoScanner({ aoTocar }: Props) {
  return (
    <BotaoFlutuante
      rotulo="Escanear nota fiscal"
      cor={CORES_TELA.despensa}
      distancia={DISTANCIA_BOTAO_DESPENSA}
      aoTocar={aoTocar}
    >
      <Text style={styles.texto}>📷</Text>
    </BotaoFlutuante>
  );
}

const styles = StyleSheet.create({
  texto: { fontSize: 26 },
});
