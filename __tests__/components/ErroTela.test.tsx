import { act, fireEvent, screen } from 'expo-router/testing-library';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/components/ErroTela';

import { renderTelas } from '../test-utils';

// A route that fails to draw until `falhar` is cleared, as a bad row would make it.
const estado = { falhar: true };
function Quebrada() {
  if (estado.falhar) throw new TypeError("Cannot read properties of null (reading 'id')");
  return <Text>tela de volta</Text>;
}

test('a route that fails to draw shows a Portuguese message, and "Tentar novamente" draws it again', async () => {
  const erro = jest.spyOn(console, 'error').mockImplementation(() => {});
  estado.falhar = true;
  const app = renderTelas(
    { index: () => <Text>início</Text>, quebrada: { default: Quebrada, ErrorBoundary } as never },
    { initialUrl: '/quebrada' },
  );
  expect(await screen.findByText('Algo deu errado nesta tela.')).toBeTruthy();
  expect(
    screen.getByText(
      'Parte dos dados recebidos não pôde ser mostrada. Tente novamente em instantes.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText(/Cannot read/)).toBeNull();
  expect(app.getPathname()).toBe('/quebrada');

  estado.falhar = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
  expect(await screen.findByText('tela de volta')).toBeTruthy();
  erro.mockRestore();
});

test('the root layout and every built route export the error boundary', () => {
  const raiz = path.join(__dirname, '..', '..', 'screens');
  const rotas = (pasta: string): string[] =>
    fs.readdirSync(pasta, { withFileTypes: true }).flatMap((f) => {
      const caminho = path.join(pasta, f.name);
      return f.isDirectory() ? rotas(caminho) : [caminho];
    });
  const semBarreira = rotas(raiz)
    .filter((arquivo) => {
      const texto = fs.readFileSync(arquivo, 'utf8');
      // Placeholders and nested layouts are covered by the root layout's boundary.
      if (texto.includes('EmConstrucao') || arquivo.endsWith(path.join('(tabs)', '_layout.tsx'))) {
        return false;
      }
      return !/export \{ (ErrorBoundary|ErrorBoundaryRaiz as ErrorBoundary) \} from '@\/components\/ErroTela'/.test(
        texto,
      );
    })
    .map((arquivo) => path.relative(raiz, arquivo));
  expect(semBarreira).toEqual([]);
});
