// Records the backend sends and receives, by area. Every reply reaches the screens through a
// reader of services/api, so lists are lists and numbers numbers. Type-only: the types are those
// of the schemas in services/contrato, imported as types.
export * from './comum';
export * from './estoque';
export * from './importacao';
export * from './familia';
export * from './consumo';
export * from './rotinas';
export * from './precos';
export * from './refeicoes';
export * from './saude';
