// The contract of what crosses the wire between the app and its backend: limits, closed sets
// of values, and one schema per request body, query and reply record, by area.
export * as comum from './comum';
export * from './limites';
export { ROTULOS } from './rotulos';
export * as estoque from './estoque';
export * as importacao from './importacao';
export * as familia from './familia';
export * as consumo from './consumo';
export * as rotinas from './rotinas';
export * as precos from './precos';
export * as refeicoes from './refeicoes';
export * as saude from './saude';
export * as banco from './banco';
