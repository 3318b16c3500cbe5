// Shared building blocks of screens: forms in dialogs and sheets, fields, cards, empty states, badges.
export { AvisoIlegiveis, type PropsAvisoIlegiveis } from './AvisoIlegiveis';
export { CampoTexto, type PropsCampoTexto } from './CampoTexto';
export { Cartao, type PropsCartao } from './Cartao';
export { EstadoVazio, type PropsEstadoVazio } from './EstadoVazio';
export { FolhaFormulario, JanelaFormulario, type PropsJanelaFormulario } from './JanelaFormulario';
export { RodapeSalvar, type PropsRodapeSalvar } from './RodapeSalvar';
export { Selo, type PropsSelo } from './Selo';
export { Escolhas, type Escolha, type PropsEscolhas } from './Escolhas';
export { Icone, OCULTO_ACESSIBILIDADE, type NomeIcone } from './Icone';
export { Titulo, type PropsTitulo } from './Titulo';
export { Interruptor, type PropsInterruptor } from './Interruptor';
