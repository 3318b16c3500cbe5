// Shared building blocks of screens: tabs, windows and sheets, forms, fields, cards, empty states,
// the unreadable-rows notice, badges, the light box, text and pressable of long lists' rows.
export { AvisoIlegiveis, type PropsAvisoIlegiveis } from './AvisoIlegiveis';
export { CampoTexto, type PropsCampoTexto } from './CampoTexto';
export { Cartao, type PropsCartao } from './Cartao';
export { EstadoVazio, type PropsEstadoVazio } from './EstadoVazio';
export { Abas, type FormaAbas, type OpcaoAba, type PropsAbas } from './Abas';
export { Janela, type PropsJanela } from './Janela';
export { ListaLonga, type PropsListaLonga } from './ListaLonga';
export { CaixaLeve, TextoLeve } from './Leve';
export { Toque, type PropsToque } from './Toque';
export { FolhaFormulario, JanelaFormulario, type PropsJanelaFormulario } from './JanelaFormulario';
export { RodapeSalvar, type PropsRodapeSalvar } from './RodapeSalvar';
export { Selo, type PropsSelo } from './Selo';
export { Escolhas, type Escolha, type PropsEscolhas } from './Escolhas';
export { Icone, OCULTO_ACESSIBILIDADE, type NomeIcone } from './Icone';
export { Titulo, type PropsTitulo } from './Titulo';
export { Interruptor, type PropsInterruptor } from './Interruptor';
