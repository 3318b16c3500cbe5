import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useMargensDoSistema } from '@/hooks/useMargensDoSistema';
import { ALVO_TOQUE, useEstilos, type Palette } from '@/theme';
import { FUNDO_ESCURECIDO } from '@/theme/cores';
import { encurtar, LIMITE_DIALOGO, LIMITE_MENSAGEM } from '@/utils/mensagens';

/** Lines a dialog's title takes at most. */
const LINHAS_TITULO = 3;

export type EstiloBotao = 'default' | 'cancel' | 'destructive';

export type BotaoDialogo = {
  texto: string;
  estilo?: EstiloBotao;
  onPress?: () => void;
};

export type Dialogo = {
  titulo: string;
  mensagem?: string;
  botoes?: BotaoDialogo[];
};

type Pendente = Dialogo & { id: number; responder: (texto: string | null) => void };

/**
 * Shows a dialog and resolves with the text of the pressed button, or null when it was
 * dismissed with the system back and has no cancel button.
 */
export type MostrarDialogo = (dialogo: Dialogo) => Promise<string | null>;

const DialogContext = createContext<MostrarDialogo | null>(null);

let mostrarGlobal: MostrarDialogo | null = null;

/**
 * Asks to confirm an action with "Cancelar" and `botao` (destructive unless `destrutivo` is false);
 * resolves true only when `botao` was pressed. The system back counts as "Cancelar".
 */
export async function confirmar(
  titulo: string,
  mensagem: string,
  botao: string,
  { destrutivo = true }: { destrutivo?: boolean } = {},
): Promise<boolean> {
  const escolha = await alerta(titulo, mensagem, [
    { texto: 'Cancelar', estilo: 'cancel' },
    { texto: botao, estilo: destrutivo ? 'destructive' : 'default' },
  ]);
  return escolha === botao;
}

/** Shorthand with the shape of the platform's alert: title, message, buttons. */
export function alerta(titulo: string, mensagem?: string, botoes?: BotaoDialogo[]) {
  if (!mostrarGlobal) return Promise.resolve(null);
  return mostrarGlobal({ titulo, mensagem, botoes });
}

export function DialogHost({ children }: { children: ReactNode }) {
  const [fila, setFila] = useState<Pendente[]>([]);
  const proximoId = useRef(1);

  const mostrar = useCallback<MostrarDialogo>(
    (dialogo) =>
      new Promise((resolve) => {
        const id = proximoId.current++;
        setFila((atual) => [...atual, { ...dialogo, id, responder: resolve }]);
      }),
    [],
  );

  useEffect(() => {
    mostrarGlobal = mostrar;
    return () => {
      if (mostrarGlobal === mostrar) mostrarGlobal = null;
    };
  }, [mostrar]);

  const atual = fila[0];

  const fechar = useCallback((pendente: Pendente, botao: BotaoDialogo | null) => {
    setFila((lista) => lista.filter((d) => d.id !== pendente.id));
    pendente.responder(botao ? botao.texto : null);
    botao?.onPress?.();
  }, []);

  return (
    <DialogContext.Provider value={mostrar}>
      {children}
      {atual ? <CaixaDialogo key={atual.id} pendente={atual} fechar={fechar} /> : null}
    </DialogContext.Provider>
  );
}

function CaixaDialogo({
  pendente,
  fechar,
}: {
  pendente: Pendente;
  fechar: (p: Pendente, b: BotaoDialogo | null) => void;
}) {
  const estilos = useEstilos(criarEstilos);
  const margens = useMargensDoSistema(24);
  const { height } = useWindowDimensions();
  const botoes = useMemo(
    () => (pendente.botoes?.length ? pendente.botoes : [{ texto: 'OK' }]),
    [pendente.botoes],
  );
  const mensagem = pendente.mensagem ? encurtar(pendente.mensagem, LIMITE_DIALOGO) : '';
  const voltar = () => fechar(pendente, botoes.find((b) => b.estilo === 'cancel') ?? null);

  // Never taller than the window inside its margins: the message scrolls, the buttons stay.
  const alturaMaxima = Math.max(0, height - margens.paddingTop - margens.paddingBottom);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={voltar} statusBarTranslucent>
      <View style={[estilos.fundo, margens]}>
        <View
          testID="caixa-dialogo"
          style={[estilos.caixa, { maxHeight: alturaMaxima }]}
          accessibilityRole="alert"
        >
          <Text style={estilos.titulo} numberOfLines={LINHAS_TITULO}>
            {encurtar(pendente.titulo, LIMITE_MENSAGEM)}
          </Text>
          {mensagem ? (
            <ScrollView style={estilos.rolagem} testID="rolagem-dialogo">
              <Text style={estilos.mensagem}>{mensagem}</Text>
            </ScrollView>
          ) : null}
          <View style={[estilos.botoes, botoes.length > 2 && estilos.botoesEmColuna]}>
            {botoes.map((botao) => (
              <Pressable
                key={botao.texto}
                accessibilityRole="button"
                onPress={() => fechar(pendente, botao)}
                style={({ pressed }) => [estilos.botao, pressed && estilos.pressionado]}
              >
                <Text
                  style={[
                    estilos.textoBotao,
                    botao.estilo === 'cancel' && estilos.textoCancelar,
                    botao.estilo === 'destructive' && estilos.textoDestrutivo,
                  ]}
                >
                  {botao.texto}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function useDialogo(): MostrarDialogo {
  const mostrar = useContext(DialogContext);
  if (!mostrar) throw new Error('useDialogo precisa estar dentro de DialogHost');
  return mostrar;
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    fundo: {
      flex: 1,
      backgroundColor: FUNDO_ESCURECIDO,
      alignItems: 'center',
      justifyContent: 'center',
    },
    caixa: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: tema.card,
      borderRadius: 14,
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 8,
    },
    titulo: { fontSize: 18, fontWeight: 'bold', color: tema.text, marginBottom: 8 },
    // The message gives up height first; the title and the buttons keep theirs.
    rolagem: { flexGrow: 0, flexShrink: 1 },
    mensagem: { fontSize: 15, color: tema.textSecondary, lineHeight: 21, marginBottom: 8 },
    botoes: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      flexShrink: 0,
      marginTop: 8,
    },
    botoesEmColuna: { flexDirection: 'column', alignItems: 'stretch' },
    botao: {
      ...ALVO_TOQUE,
      justifyContent: 'center',
      paddingVertical: 12,
      paddingHorizontal: 14,
      borderRadius: 8,
    },
    pressionado: { backgroundColor: tema.bgSecondary },
    textoBotao: { fontSize: 15, fontWeight: '600', color: tema.primary, textAlign: 'right' },
    textoCancelar: { color: tema.textSecondary },
    textoDestrutivo: { color: tema.danger },
  });
