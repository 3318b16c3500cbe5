import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Linking, StyleSheet, View } from 'react-native';

import { alerta } from '@/components/DialogHost';
import { CabecalhoOcr } from '@/components/ocr/CabecalhoOcr';
import { CartaoLinhaCupom } from '@/components/ocr/CartaoLinhaCupom';
import { ALTURA_BARRA_ACAO, BarraAcao } from '@/components/preview/BarraAcao';
import { useAvisoImportado } from '@/hooks/useAvisoImportado';
import { mensagemDeErro } from '@/hooks/useCarregamento';
import { ErroOperacao, importarItensOCR, lerCupomOCR } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { FotoCupom } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { ehImagem, IMAGEM_INVALIDA, mensagemFalhaSeletor } from '@/utils/falhasPlataforma';
import {
  FOTO_VAZIA,
  fotoGrandeDemais,
  fotoVazia,
  lerLeituraCupom,
  mensagemImportacaoCupom,
  montarPedidoImportacao,
  OCR_INDISPONIVEL,
  SEM_ITENS_LIDOS,
  textoBotaoImportar,
  textoDoCampo,
  verificarLinhas,
  type CampoLinha,
  type InfoLeitura,
  type LinhaCupom,
} from '@/utils/ocr';
import { LIMITES_TEXTO, textoLongoDemais } from '@/utils/limites';

export { ErrorBoundary } from '@/components/ErroTela';

const OPCOES_FOTO: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  allowsEditing: false,
};

const MENSAGEM_CAMERA_BLOQUEADA =
  'O Dovrana usa a câmera só para fotografar o cupom e ler os produtos. Libere o acesso nas configurações do celular.';

function abrirAjustes() {
  Linking.openSettings().catch(() => {});
}

const chaveDaLinha = (linha: LinhaCupom) => linha.chave;

export default function OcrScreen() {
  const estilos = useEstilos(criarEstilos);
  const avisarImportado = useAvisoImportado();

  const [imagem, setImagem] = useState<FotoCupom | null>(null);
  const [lendo, setLendo] = useState(false);
  const [info, setInfo] = useState<InfoLeitura | null>(null);
  const [linhas, setLinhas] = useState<LinhaCupom[]>([]);
  const [estabelecimento, setEstabelecimento] = useState('');
  const [erro, setErro] = useState<string | null>(null);
  const [importando, setImportando] = useState(false);
  const ocupadoRef = useRef(false);

  const escolher = useCallback((resultado: ImagePicker.ImagePickerResult) => {
    const foto = resultado.canceled ? undefined : resultado.assets?.[0];
    if (!foto) return;
    if (!ehImagem(foto.mimeType)) {
      alerta('Arquivo inválido', IMAGEM_INVALIDA);
      return;
    }
    if (fotoVazia(foto.fileSize)) {
      alerta('Imagem vazia', FOTO_VAZIA);
      return;
    }
    if (fotoGrandeDemais(foto.fileSize)) {
      alerta('Imagem muito grande', 'A foto passa de 10 MB. Tente outra com menos resolução.');
      return;
    }
    setImagem({
      uri: foto.uri,
      ...(foto.mimeType ? { tipo: foto.mimeType } : {}),
      ...(foto.fileName ? { nome: foto.fileName } : {}),
    });
    setInfo(null);
    setLinhas([]);
    setErro(null);
  }, []);

  const fotografar = useCallback(async () => {
    if (ocupadoRef.current) return;
    try {
      let permissao = await ImagePicker.getCameraPermissionsAsync();
      if (!permissao.granted && permissao.canAskAgain) {
        permissao = await ImagePicker.requestCameraPermissionsAsync();
      }
      if (!permissao.granted) {
        alerta('Câmera bloqueada', MENSAGEM_CAMERA_BLOQUEADA, [
          { texto: 'Agora não', estilo: 'cancel' },
          { texto: 'Abrir configurações', onPress: abrirAjustes },
        ]);
        return;
      }
      escolher(await ImagePicker.launchCameraAsync(OPCOES_FOTO));
    } catch (e) {
      const mensagem = mensagemFalhaSeletor(e);
      if (mensagem) alerta('Erro', mensagem);
    }
  }, [escolher]);

  const galeria = useCallback(async () => {
    if (ocupadoRef.current) return;
    try {
      escolher(await ImagePicker.launchImageLibraryAsync(OPCOES_FOTO));
    } catch (e) {
      const mensagem = mensagemFalhaSeletor(e);
      if (mensagem) alerta('Erro', mensagem);
    }
  }, [escolher]);

  const extrair = useCallback(async () => {
    if (!imagem || ocupadoRef.current) return;
    ocupadoRef.current = true;
    setLendo(true);
    setErro(null);
    try {
      const leitura = lerLeituraCupom(await lerCupomOCR(imagem));
      setInfo(leitura.info);
      setEstabelecimento(leitura.estabelecimento);
      setLinhas(leitura.linhas);
      if (leitura.linhas.length === 0) setErro(SEM_ITENS_LIDOS);
    } catch (e) {
      setErro(e instanceof ErroOperacao && e.naoConfigurado ? OCR_INDISPONIVEL : mensagemDeErro(e));
    } finally {
      ocupadoRef.current = false;
      setLendo(false);
    }
  }, [imagem]);

  const mudarCampo = useCallback((chave: string, campo: CampoLinha, valor: string) => {
    setLinhas((atual) =>
      atual.map((l) => (l.chave === chave ? { ...l, [campo]: textoDoCampo(campo, valor) } : l)),
    );
  }, []);

  const alternar = useCallback((chave: string) => {
    setLinhas((atual) =>
      atual.map((l) => (l.chave === chave ? { ...l, selecionado: !l.selecionado } : l)),
    );
  }, []);

  const importar = useCallback(async () => {
    if (ocupadoRef.current) return;
    const falha =
      verificarLinhas(linhas) ??
      textoLongoDemais(estabelecimento.trim(), LIMITES_TEXTO.estabelecimento, 'O mercado');
    if (falha) {
      alerta(falha.titulo, falha.mensagem);
      return;
    }
    const pedido = montarPedidoImportacao(linhas, estabelecimento);
    if (pedido.itens.length === 0) return;
    ocupadoRef.current = true;
    setImportando(true);
    try {
      const resposta = await importarItensOCR(FAMILIA_ID, pedido.itens, pedido.estabelecimento);
      await avisarImportado(mensagemImportacaoCupom(resposta));
    } catch (e) {
      alerta('Erro', mensagemDeErro(e));
    } finally {
      ocupadoRef.current = false;
      setImportando(false);
    }
  }, [linhas, estabelecimento, avisarImportado]);

  const renderItem = useCallback(
    ({ item }: { item: LinhaCupom }) => (
      <CartaoLinhaCupom linha={item} aoMudar={mudarCampo} aoAlternar={alternar} />
    ),
    [mudarCampo, alternar],
  );

  const nenhumaSelecionada = !linhas.some((l) => l.selecionado);

  return (
    <View style={estilos.tela}>
      <FlatList
        data={linhas}
        keyExtractor={chaveDaLinha}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={linhas.length > 0 ? estilos.listaComBarra : estilos.lista}
        ListHeaderComponent={
          <CabecalhoOcr
            imagem={imagem}
            info={info}
            linhas={linhas}
            estabelecimento={estabelecimento}
            erro={erro}
            lendo={lendo}
            ocupado={lendo || importando}
            aoFotografar={fotografar}
            aoEscolherDaGaleria={galeria}
            aoExtrair={extrair}
            aoMudarEstabelecimento={setEstabelecimento}
          />
        }
      />
      {linhas.length > 0 ? (
        <BarraAcao
          texto={textoBotaoImportar(linhas)}
          aoPressionar={importar}
          ocupado={importando}
          desativado={nenhumaSelecionada}
        />
      ) : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    lista: { paddingBottom: 24 },
    listaComBarra: { paddingBottom: ALTURA_BARRA_ACAO + 24 },
  });
