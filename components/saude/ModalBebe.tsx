import { useState } from 'react';

import { CampoTexto, JanelaFormulario } from '@/components/ui';
import { useSalvarFormulario } from '@/hooks/useSalvarFormulario';
import { criarBebe } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { maxLengthDe } from '@/utils/limites';
import {
  LIMITE_DATA_BEBE,
  LIMITE_NOME_BEBE,
  TEXTOS_BEBE,
  validarBebe,
  type CorpoBebe,
} from '@/utils/bebe';

const enviar = (corpo: CorpoBebe) => criarBebe(FAMILIA_ID, corpo);

type Props = { aoCancelar: () => void; aoSalvo: () => void };

/** The baby form: name and date of birth. Mounted afresh each time it opens. */
export function ModalBebe({ aoCancelar, aoSalvo }: Props) {
  const [nome, setNome] = useState('');
  const [data, setData] = useState('');
  const { salvando, salvar: gravar } = useSalvarFormulario(enviar, aoSalvo);

  const salvar = () => gravar(validarBebe({ nome, data }, new Date()));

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
        maxLength={maxLengthDe(LIMITE_NOME_BEBE)}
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
