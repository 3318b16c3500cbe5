import { useState } from 'react';

import { alerta } from '@/components/DialogHost';
import { CampoTexto, JanelaFormulario } from '@/components/ui';
import { mensagemDeErro } from '@/hooks/useCarregamento';
import { criarBebe } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { LIMITE_DATA_BEBE, LIMITE_NOME_BEBE, TEXTOS_BEBE, validarBebe } from '@/utils/bebe';

type Props = { aoCancelar: () => void; aoSalvo: () => void };

/** The baby form: name and date of birth. Mounted afresh each time it opens. */
export function ModalBebe({ aoCancelar, aoSalvo }: Props) {
  const [nome, setNome] = useState('');
  const [data, setData] = useState('');
  const [salvando, setSalvando] = useState(false);

  const salvar = async () => {
    const v = validarBebe({ nome, data }, new Date());
    if (!v.ok) {
      alerta(v.titulo, v.mensagem);
      return;
    }
    setSalvando(true);
    try {
      await criarBebe(FAMILIA_ID, v.corpo);
    } catch (e) {
      setSalvando(false);
      alerta('Erro', mensagemDeErro(e));
      return;
    }
    aoSalvo();
  };

  return (
    <JanelaFormulario
      visivel
      titulo={TEXTOS_BEBE.tituloFormulario}
      salvando={salvando}
      aoCancelar={aoCancelar}
      aoSalvar={salvar}
    >
      <CampoTexto
        rotulo={TEXTOS_BEBE.rotuloNome}
        placeholder={TEXTOS_BEBE.dicaNome}
        value={nome}
        onChangeText={setNome}
        maxLength={LIMITE_NOME_BEBE}
      />
      <CampoTexto
        rotulo={TEXTOS_BEBE.rotuloData}
        placeholder={TEXTOS_BEBE.dicaData}
        value={data}
        onChangeText={setData}
        maxLength={LIMITE_DATA_BEBE}
        keyboardType="numbers-and-punctuation"
      />
    </JanelaFormulario>
  );
}
