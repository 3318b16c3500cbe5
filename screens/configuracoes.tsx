import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TelaCarregando } from '@/components/Carregando';
import { BotoesTema } from '@/components/configuracoes/BotoesTema';
import { FormMembro, PAPEL_PADRAO } from '@/components/configuracoes/FormMembro';
import { LinhaMembro } from '@/components/configuracoes/LinhaMembro';
import { Secao } from '@/components/configuracoes/Secao';
import { AvisoIlegiveis, CampoTexto, Icone, Interruptor } from '@/components/ui';
import { criarEstilosCampo } from '@/components/ui/CampoTexto';
import { SecaoSobre } from '@/components/configuracoes/SecaoSobre';
import { useSalvamentoAtrasado } from '@/components/configuracoes/useSalvamentoAtrasado';
import { alerta, confirmar } from '@/components/DialogHost';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { adicionarMembro, buscarMembros, removerMembro } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import {
  alertasDiariosAtivos,
  ativarAlertasDiarios,
  desativarAlertasDiarios,
} from '@/services/notificacoes';
import { PADROES, carregarConfig, limparDadosLocais, salvarConfig } from '@/services/preferencias';
import type { Membro } from '@/services/tipos';
import { ALVO_MINIMO, useEstilos, useTheme, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';
import { LIMITES_TEXTO, textoLongoDemais } from '@/utils/limites';

export { ErrorBoundary } from '@/components/ErroTela';

const ESPERA_SALVAR_MS = 800;
const SEM_MEMBROS: Membro[] = [];

const nomeParaSalvar = (nome: string) => nome.trim() || PADROES.nomeFamilia;

export default function ConfiguracoesScreen() {
  const estilos = useEstilos(criarEstilos);
  const comuns = useEstilos(criarEstilosCampo);
  const { theme } = useTheme();
  const espacoInferior = useEspacoInferior();
  const { agendar, retirar } = useSalvamentoAtrasado(ESPERA_SALVAR_MS);

  // The device's settings and the daily alerts, read again on each visit; edits change them here.
  const { dados: config = null, setDados: setConfig } = useCarregamento(carregarConfig);
  const { dados: alertas = false, setDados: setAlertas } = useCarregamento(alertasDiariosAtivos, {
    valorNaFalha: false,
  });
  const [formAberto, setFormAberto] = useState(false);
  const [nomeNovo, setNomeNovo] = useState('');
  const [papel, setPapel] = useState<string>(PAPEL_PADRAO);
  const [salvandoMembro, setSalvandoMembro] = useState(false);

  const buscar = useCallback(() => buscarMembros(FAMILIA_ID), []);
  const { dados: membros = SEM_MEMBROS, recarregar: carregarMembros } = useCarregamento(buscar);

  // ---- text fields: a delayed save while typing, an immediate one when editing ends

  const mudarNome = (texto: string) => {
    setConfig((c) => c && { ...c, nomeFamilia: texto });
    agendar(() => {
      salvarConfig({ nomeFamilia: nomeParaSalvar(texto) }).catch(() => {});
    });
  };

  const terminarNome = async () => {
    if (!config) return;
    const nome = nomeParaSalvar(config.nomeFamilia);
    try {
      await salvarConfig({ nomeFamilia: nome });
      setConfig((c) => c && { ...c, nomeFamilia: nome });
    } catch (e) {
      alerta('Erro ao salvar', mensagemDeErro(e));
    }
  };

  const mudarWhatsapp = (texto: string) => {
    setConfig((c) => c && { ...c, whatsapp: texto });
    agendar(() => {
      salvarConfig({ whatsapp: texto.trim() }).catch(() => {});
    });
  };

  const terminarWhatsapp = async () => {
    if (!config) return;
    const numero = config.whatsapp.trim();
    try {
      await salvarConfig({ whatsapp: numero });
      setConfig((c) => c && { ...c, whatsapp: numero });
    } catch (e) {
      alerta('Erro ao salvar', mensagemDeErro(e));
    }
  };

  // ---- members

  const fecharForm = () => {
    setFormAberto(false);
    setNomeNovo('');
  };

  const salvarNovoMembro = async () => {
    const nome = nomeNovo.trim();
    if (!nome) {
      alerta('Falta o nome', 'Informe o nome do integrante.');
      return;
    }
    const longo = textoLongoDemais(nome, LIMITES_TEXTO.nomeIntegrante, 'O nome');
    if (longo) {
      alerta(longo.titulo, longo.mensagem);
      return;
    }
    setSalvandoMembro(true);
    try {
      await adicionarMembro(FAMILIA_ID, nome, papel);
      setNomeNovo('');
      setPapel(PAPEL_PADRAO);
      setFormAberto(false);
      carregarMembros();
    } catch (e) {
      alerta('Erro', mensagemDeErro(e));
    } finally {
      setSalvandoMembro(false);
    }
  };

  const confirmarRemocao = useCallback(
    async (membro: Membro) => {
      const mensagem = `Remover "${membro.nome}" da família?`;
      if (!(await confirmar('Remover integrante', mensagem, 'Remover'))) return;
      try {
        await removerMembro(membro.id);
      } catch (e) {
        alerta('Erro', mensagemDeErro(e));
        return;
      }
      carregarMembros();
    },
    [carregarMembros],
  );

  // ---- alerts: the switch moves only once the notification service has answered

  const alternarAlertas = async (ligar: boolean) => {
    try {
      if (!ligar) {
        await desativarAlertasDiarios();
        setAlertas(false);
        return;
      }
      if (await ativarAlertasDiarios()) {
        setAlertas(true);
        return;
      }
      setAlertas(false);
      alerta(
        'Permissão necessária',
        'Habilite as notificações do Dovrana nas configurações do celular.',
      );
    } catch {
      // Scheduling failed: the switch keeps the position it had.
    }
  };

  // ---- page buttons

  const salvarTudo = async () => {
    if (!config) return;
    try {
      await salvarConfig({
        nomeFamilia: nomeParaSalvar(config.nomeFamilia),
        whatsapp: config.whatsapp.trim(),
        tema: config.tema,
        notificacoes: config.notificacoes,
      });
      alerta('✅ Configurações salvas!');
    } catch (e) {
      alerta('Erro ao salvar', mensagemDeErro(e));
    }
  };

  const limpar = async () => {
    const confirmado = await confirmar(
      'Limpar dados',
      'Isso apagará todos os dados locais (preferências deste app no aparelho). Seus itens no servidor não são afetados. Deseja continuar?',
      'Limpar tudo',
    );
    if (!confirmado) return;
    // A delayed save firing after the clear would bring a typed value back.
    const pendente = retirar();
    try {
      await limparDadosLocais();
      setConfig({ ...PADROES });
      alerta('Pronto', 'Os dados locais foram apagados.');
    } catch (e) {
      pendente?.();
      alerta('Erro', mensagemDeErro(e));
    }
  };

  if (!config) {
    return <TelaCarregando />;
  }

  return (
    <ScrollView
      style={estilos.tela}
      contentContainerStyle={[estilos.conteudo, { paddingBottom: espacoInferior }]}
      keyboardShouldPersistTaps="handled"
    >
      <Secao icone="account" titulo="Usuário">
        <CampoTexto
          value={config.nomeFamilia === PADROES.nomeFamilia ? '' : config.nomeFamilia}
          onChangeText={mudarNome}
          onBlur={terminarNome}
          placeholder="Seu nome ou apelido"
          maxLength={40}
          ajuda={`Aparece em "Olá, ${config.nomeFamilia}!" na tela inicial.`}
        />

        <Text style={estilos.subtitulo}>Integrantes da família</Text>
        <Text style={comuns.ajuda}>Deixe em branco se você mora sozinho</Text>
        {membros.map((membro) => (
          <LinhaMembro key={String(membro.id)} membro={membro} aoRemover={confirmarRemocao} />
        ))}
        <AvisoIlegiveis quantidade={ilegiveis(membros)} style={estilos.avisoMembros} />
        {formAberto ? (
          <FormMembro
            nome={nomeNovo}
            papel={papel}
            salvando={salvandoMembro}
            aoMudarNome={setNomeNovo}
            aoEscolherPapel={setPapel}
            aoCancelar={fecharForm}
            aoSalvar={salvarNovoMembro}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => setFormAberto(true)}
            style={estilos.adicionar}
          >
            <Text style={estilos.textoAdicionar}>＋ Adicionar integrante</Text>
          </Pressable>
        )}
      </Secao>

      <Secao icone="bell-outline" titulo="Notificações">
        <View style={estilos.linhaSwitch}>
          <View style={estilos.textosSwitch}>
            <Text style={estilos.rotulo}>Alertas diários (8h)</Text>
            <Text style={comuns.ajuda}>Avisa sobre estoque baixo e itens vencendo</Text>
          </View>
          <Interruptor
            rotulo="Alertas diários (8h)"
            value={alertas}
            onValueChange={alternarAlertas}
          />
        </View>
      </Secao>

      <Secao icone="theme-light-dark" titulo="Aparência">
        <BotoesTema />
        <Text style={comuns.ajuda}>{'"Sistema" segue o tema do Android automaticamente.'}</Text>
      </Secao>

      <Secao icone="whatsapp" titulo="WhatsApp para alertas">
        <CampoTexto
          value={config.whatsapp}
          onChangeText={mudarWhatsapp}
          onBlur={terminarWhatsapp}
          keyboardType="phone-pad"
          placeholder="ex.: +55 51 99999-9999"
          maxLength={20}
          ajuda="Número que receberá os alertas (Evolution API)."
        />
      </Secao>

      <SecaoSobre />

      <Pressable
        accessibilityRole="button"
        onPress={salvarTudo}
        style={({ pressed }) => [estilos.botao, estilos.salvar, pressed && estilos.pressionado]}
      >
        <Icone nome="content-save-outline" tamanho={20} cor={BRANCO} />
        <Text style={estilos.textoBotao}>Salvar configurações</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={limpar}
        style={({ pressed }) => [estilos.botao, estilos.limpar, pressed && estilos.pressionado]}
      >
        <Icone nome="trash-can-outline" tamanho={20} cor={theme.danger} />
        <Text style={[estilos.textoBotao, estilos.textoLimpar]}>Limpar dados locais</Text>
      </Pressable>
    </ScrollView>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    conteudo: { padding: 16 },
    avisoMembros: { marginHorizontal: 0 },
    subtitulo: { fontSize: 15, fontWeight: '600', color: tema.text, marginTop: 18 },
    adicionar: {
      minHeight: ALVO_MINIMO,
      justifyContent: 'center',
      marginTop: 12,
      alignItems: 'center',
      paddingVertical: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: tema.primary,
    },
    textoAdicionar: { color: tema.primary, fontWeight: '600', fontSize: 15 },
    linhaSwitch: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    textosSwitch: { flex: 1 },
    rotulo: { fontSize: 16, color: tema.text },
    botao: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 14,
      borderRadius: 12,
      marginBottom: 12,
    },
    salvar: { backgroundColor: tema.primary },
    limpar: { backgroundColor: tema.dangerLight, borderWidth: 1, borderColor: tema.danger },
    pressionado: { opacity: 0.85 },
    textoBotao: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
    textoLimpar: { color: tema.danger },
  });
