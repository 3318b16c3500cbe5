import { useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { TelaCarregando } from '@/components/Carregando';
import { alerta } from '@/components/DialogHost';
import { CameraLeitora } from '@/components/scanner/CameraLeitora';
import { CartaoEscolha } from '@/components/scanner/CartaoEscolha';
import { PedidoPermissao } from '@/components/scanner/PedidoPermissao';
import { mensagemDeErro } from '@/hooks/useCarregamento';
import { useTelaAtiva } from '@/hooks/useTelaAtiva';
import { buscarSugestaoValidade, importarNFCe, parsearNFCe } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { agendarAlertaValidade, requestPermission } from '@/services/notificacoes';
import {
  codificarUrlNota,
  ehCodigoNFCe,
  estimarValidades,
  parametroResultado,
  type Estimativa,
} from '@/utils/scanner';

export { ErrorBoundary } from '@/components/ErroTela';

async function agendarLembretes(estimativas: readonly Estimativa[]): Promise<void> {
  try {
    await requestPermission();
    await Promise.all(estimativas.map((e) => agendarAlertaValidade(e.nome, e.validade)));
  } catch {
    // Reminders are a bonus: the import already went through.
  }
}

export default function ScannerScreen() {
  const router = useRouter();
  const [permissao, pedirPermissao] = useCameraPermissions();
  const [cameraPronta, setCameraPronta] = useState(false);
  const [codigo, setCodigo] = useState<string | null>(null);
  const [importando, setImportando] = useState(false);
  // Read and set in the same step as each scan event, before any redraw.
  const trava = useRef(false);
  const avisoAberto = useRef(false);
  const importandoRef = useRef(false);
  // An import may end after the user has closed the scanner: then it must not replace
  // whatever screen is showing by then.
  const telaAtiva = useTelaAtiva();

  // An ask that gives no grant means refused, even where the system says it may ask again
  // (the web does, and then shows no dialog at all).
  const [recusada, setRecusada] = useState(false);
  const pedir = useCallback(() => {
    pedirPermissao()
      .then((r) => setRecusada(!r?.granted))
      .catch(() => setRecusada(true));
  }, [pedirPermissao]);

  // Asks whenever the state changes to one that may be asked. A reply equal to the last one is
  // no change: the web always says it may ask again, and would otherwise be asked in a loop.
  const status = permissao?.status;
  const concedida = permissao?.granted;
  const podePerguntar = permissao?.canAskAgain;
  useEffect(() => {
    if (status !== undefined && !concedida && podePerguntar) pedir();
  }, [status, concedida, podePerguntar, pedir]);

  const handleBarcode = useCallback(({ data }: Pick<BarcodeScanningResult, 'data'>) => {
    if (trava.current || !data) return;
    if (ehCodigoNFCe(data)) {
      trava.current = true;
      setCodigo(data);
      return;
    }
    // One dialog at a time: the camera keeps reporting the same refused code.
    if (avisoAberto.current) return;
    avisoAberto.current = true;
    void alerta('QR inválido', 'Este não parece ser um QR Code de NFC-e.').finally(() => {
      avisoAberto.current = false;
    });
  }, []);

  const escanearOutra = useCallback(() => {
    setCodigo(null);
    setCameraPronta(false);
    trava.current = false;
  }, []);

  const fechar = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  const inserirAutomaticamente = useCallback(async () => {
    if (codigo === null || importandoRef.current) return;
    importandoRef.current = true;
    setImportando(true);
    try {
      const nota = await parsearNFCe(codigo);
      const { validades, estimativas } = await estimarValidades(nota.itens, buscarSugestaoValidade);
      const resposta = await importarNFCe(codigo, FAMILIA_ID, validades);
      await agendarLembretes(estimativas);
      if (!telaAtiva()) return;
      router.replace({
        pathname: '/resultado-importacao',
        params: { resultado: parametroResultado(resposta, estimativas.length) },
      });
    } catch (e) {
      importandoRef.current = false;
      setImportando(false);
      alerta('Erro ao importar', mensagemDeErro(e));
    }
  }, [codigo, router, telaAtiva]);

  const revisarPrimeiro = useCallback(() => {
    if (codigo === null) return;
    router.replace({ pathname: '/preview', params: { url: codificarUrlNota(codigo) } });
  }, [codigo, router]);

  if (!permissao) {
    return <TelaCarregando fundo="bg" />;
  }

  if (!permissao.granted) {
    return (
      <PedidoPermissao
        podePerguntar={permissao.canAskAgain && !recusada}
        aoPermitir={pedir}
        aoVoltar={fechar}
      />
    );
  }

  if (codigo !== null) {
    return (
      <CartaoEscolha
        importando={importando}
        aoInserir={inserirAutomaticamente}
        aoRevisar={revisarPrimeiro}
        aoEscanearOutra={escanearOutra}
      />
    );
  }

  return (
    <CameraLeitora
      pronta={cameraPronta}
      aoFicarPronta={() => setCameraPronta(true)}
      aoLer={handleBarcode}
      aoCancelar={fechar}
    />
  );
}
