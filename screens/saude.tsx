import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BotaoFlutuante } from '@/components/BotaoFlutuante';
import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { confirmar } from '@/components/DialogHost';
import { AbaBebe } from '@/components/saude/AbaBebe';
import { AbaPerfis } from '@/components/saude/AbaPerfis';
import { AbaRecomendacoes } from '@/components/saude/AbaRecomendacoes';
import { ModalBebe } from '@/components/saude/ModalBebe';
import { ModalPerfil } from '@/components/saude/ModalPerfil';
import { Abas } from '@/components/ui';
import { useAcaoNaLinha } from '@/hooks/useAcaoNaLinha';
import { useCarregamento } from '@/hooks/useCarregamento';
import {
  buscarAlertasSaude,
  buscarAlimentosBebe,
  buscarBebes,
  buscarPerfisSaude,
  excluirPerfilSaude,
} from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { AlertaSaude, AlimentosBebe, Bebe, Id, PerfilSaude } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_TELA, TEXTO_ABA_INATIVA_SAUDE } from '@/theme/cores';
import { ABAS_SAUDE, mensagemExcluirPerfil, TEXTOS_SAUDE, type AbaSaude } from '@/utils/saude';

export { ErrorBoundary } from '@/components/ErroTela';

type DadosSaude = {
  perfis: PerfilSaude[];
  alertas: AlertaSaude[];
  bebes: Bebe[];
  alimentos: AlimentosBebe[];
};

const OPCOES_ABAS = ABAS_SAUDE.map((a) => [a.chave, a.rotulo] as const);

const VAZIO: DadosSaude = { perfis: [], alertas: [], bebes: [], alimentos: [] };

/** The four lists together: applied only when all four succeed. */
async function carregarSaude(): Promise<DadosSaude> {
  const [perfis, alertas, bebes, alimentos] = await Promise.all([
    buscarPerfisSaude(FAMILIA_ID),
    buscarAlertasSaude(FAMILIA_ID),
    buscarBebes(FAMILIA_ID),
    buscarAlimentosBebe(FAMILIA_ID),
  ]);
  return { perfis, alertas, bebes, alimentos };
}

type Formulario = 'nenhum' | 'perfil' | 'bebe';

export default function SaudeScreen() {
  const estilos = useEstilos(criarEstilos);
  const {
    dados = VAZIO,
    carregando,
    atualizando,
    atualizar,
    recarregar,
  } = useCarregamento(carregarSaude);
  const [aba, setAba] = useState<AbaSaude>('perfis');
  const [formulario, setFormulario] = useState<Formulario>('nenhum');
  // After a save the screen reloads behind the full busy indicator.
  const [recarregandoTudo, setRecarregandoTudo] = useState(false);
  const { emAndamento: excluindo, executar } = useAcaoNaLinha<Id>();
  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar, CORES_TELA.saude);

  const fechar = useCallback(() => setFormulario('nenhum'), []);
  const salvo = useCallback(async () => {
    setFormulario('nenhum');
    setRecarregandoTudo(true);
    await recarregar();
    setRecarregandoTudo(false);
  }, [recarregar]);

  const excluirPerfil = useCallback(
    async (perfil: PerfilSaude) => {
      const ok = await confirmar('Excluir perfil', mensagemExcluirPerfil(perfil.nome), 'Excluir');
      if (!ok) return;
      await executar(perfil.id, async () => {
        await excluirPerfilSaude(perfil.id);
        await recarregar();
      });
    },
    [executar, recarregar],
  );

  if (carregando || recarregandoTudo) return <TelaCarregando cor={CORES_TELA.saude} />;

  return (
    <View style={estilos.tela}>
      {/* The chosen tab in white, underlined in white, on the accent band. */}
      <Abas
        opcoes={OPCOES_ABAS}
        ativa={aba}
        aoEscolher={setAba}
        forma="sublinhada"
        cor={BRANCO}
        fundo={CORES_TELA.saude}
        corTexto={TEXTO_ABA_INATIVA_SAUDE}
        corTextoAtiva={BRANCO}
        tamanhoTexto={14}
        negrito="nenhuma"
      />
      {aba === 'perfis' ? (
        <AbaPerfis
          perfis={dados.perfis}
          alertas={dados.alertas}
          excluindo={excluindo}
          aoExcluir={excluirPerfil}
          controleAtualizacao={controleAtualizacao}
          naoLidos={ilegiveis(dados.perfis) + ilegiveis(dados.alertas)}
        />
      ) : aba === 'bebe' ? (
        <AbaBebe
          bebes={dados.bebes}
          alimentos={dados.alimentos}
          aoCadastrar={() => setFormulario('bebe')}
          controleAtualizacao={controleAtualizacao}
          naoLidos={ilegiveis(dados.bebes) + ilegiveis(dados.alimentos)}
        />
      ) : (
        <AbaRecomendacoes perfis={dados.perfis} controleAtualizacao={controleAtualizacao} />
      )}
      {aba === 'perfis' ? (
        <BotaoFlutuante
          rotulo="Novo perfil"
          cor={CORES_TELA.saude}
          distancia={24}
          aoTocar={() => setFormulario('perfil')}
        >
          <Text style={estilos.mais} aria-hidden>
            {TEXTOS_SAUDE.botaoNovo}
          </Text>
        </BotaoFlutuante>
      ) : null}
      {formulario === 'perfil' ? <ModalPerfil aoCancelar={fechar} aoSalvo={salvo} /> : null}
      {formulario === 'bebe' ? <ModalBebe aoCancelar={fechar} aoSalvo={salvo} /> : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    mais: { color: BRANCO, fontSize: 28, fontWeight: 'bold' },
  });
