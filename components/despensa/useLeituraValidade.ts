import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';

import { alerta } from '@/components/DialogHost';
import { ErroOperacao, lerValidadeFoto, salvarValidade } from '@/services/api';
import type { EstoqueDespensaRow } from '@/services/database';
import { mensagemValidadeEncontrada } from '@/utils/estoque';
import { ehImagem, IMAGEM_INVALIDA, mensagemFalhaSeletor } from '@/utils/falhasPlataforma';

const FALHA_IMAGEM = 'Falha ao processar a imagem. Tente novamente.';

/** A reply came, and its HTTP status was not a success. */
function semSucesso(e: unknown): boolean {
  return e instanceof ErroOperacao && e.status !== undefined && (e.status < 200 || e.status > 299);
}

/**
 * Reads an item's expiry date from a camera photo and, once confirmed, saves it.
 * `lendo` is the id of the item whose photo is being read.
 */
export function useLeituraValidade(aoSalvar: () => void) {
  const [lendo, setLendo] = useState<string | null>(null);

  const lerValidade = useCallback(
    async (item: EstoqueDespensaRow) => {
      let foto: ImagePicker.ImagePickerResult;
      try {
        const permissao = await ImagePicker.requestCameraPermissionsAsync();
        if (!permissao.granted) {
          await alerta(
            'Permissão necessária',
            'Precisamos de acesso à câmera para ler a validade.',
          );
          return;
        }
        foto = await ImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          base64: true,
          quality: 0.7,
          allowsEditing: false,
        });
      } catch (e) {
        // The platform's own words are English; a closed camera is no error.
        const mensagem = mensagemFalhaSeletor(e);
        if (mensagem) await alerta('Erro', mensagem);
        return;
      }
      if (foto.canceled) return;
      if (!ehImagem(foto.assets?.[0]?.mimeType)) {
        await alerta('Arquivo inválido', IMAGEM_INVALIDA);
        return;
      }

      setLendo(item.id);
      let validade: string | null;
      try {
        const base64 = foto.assets?.[0]?.base64;
        validade = base64 ? await lerValidadeFoto(base64) : null;
      } catch (e) {
        setLendo(null);
        if (semSucesso(e)) {
          await alerta(
            'Não encontrado',
            'Não foi possível identificar a validade na foto.\nTente uma foto mais próxima.',
          );
        } else {
          await alerta('Erro', FALHA_IMAGEM);
        }
        return;
      }
      setLendo(null);
      if (!validade) {
        await alerta('Erro', FALHA_IMAGEM);
        return;
      }

      const escolha = await alerta(
        '📅 Validade encontrada',
        mensagemValidadeEncontrada(validade, item.produtos?.nome),
        [{ texto: 'Cancelar', estilo: 'cancel' }, { texto: 'Salvar' }],
      );
      if (escolha !== 'Salvar') return;
      try {
        await salvarValidade(item.id, validade);
      } catch {
        await alerta('Erro', 'Não foi possível salvar a validade. Tente novamente.');
        return;
      }
      aoSalvar();
    },
    [aoSalvar],
  );

  return { lendo, lerValidade };
}
