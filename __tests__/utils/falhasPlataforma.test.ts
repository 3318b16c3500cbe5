import {
  COMPARTILHAR_INDISPONIVEL,
  ehImagem,
  IMAGEM_INVALIDA,
  mensagemFalhaCompartilhar,
  mensagemFalhaSeletor,
} from '@/utils/falhasPlataforma';

const abortado = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

test.each([
  ['a file that is not an image', new Error('Unsupported file type: text/plain.'), IMAGEM_INVALIDA],
  ['any other picker failure', new Error('boom'), IMAGEM_INVALIDA],
  ['a closed picker', new Error('User canceled'), null],
  ['a value that is no error', 'x', IMAGEM_INVALIDA],
])('picker: %s', (_caso, erro, esperado) => {
  expect(mensagemFalhaSeletor(erro)).toBe(esperado);
});

test.each([
  [
    'a browser without sharing',
    new Error('Share is not supported in this browser'),
    COMPARTILHAR_INDISPONIVEL,
  ],
  ['a closed share sheet', abortado, null],
  ['a DOMException-like abort', { name: 'AbortError', message: 'Abort due to cancellation' }, null],
])('share: %s', (_caso, erro, esperado) => {
  expect(mensagemFalhaCompartilhar(erro)).toBe(esperado);
});

test.each([
  ['image/jpeg', true],
  ['image/png', true],
  ['text/plain', false],
  ['video/mp4', false],
  [undefined, true],
])('ehImagem(%p) is %p', (tipo, esperado) => {
  expect(ehImagem(tipo)).toBe(esperado);
});
