// The web build takes notificacoes.web.ts: it must offer what the app module offers, answer as
// "not allowed", and never load expo-notifications (its push-token listener warns on the web).

test('the web module offers the same operations, answers "not allowed" and loads no platform module', async () => {
  // With its extension: under the web preset the bare name resolves to the web module itself.
  const nativo = jest.requireActual('@/services/notificacoes.ts');
  let web: typeof import('@/services/notificacoes.web') | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-notifications', () => {
      throw new Error('expo-notifications carregado na web');
    });
    web = jest.requireActual('@/services/notificacoes.web');
  });
  expect(web).toBeDefined();
  expect(Object.keys(web!).sort()).toEqual(Object.keys(nativo).sort());
  expect(await web!.requestPermission()).toBe(false);
  expect(await web!.ativarAlertasDiarios()).toBe(false);
  expect(await web!.alertasDiariosAtivos()).toBe(false);
  expect(await web!.agendarAlertaValidade('Leite', '2030-01-01')).toBeNull();
  const tratar = jest.fn();
  web!.assinarToques(tratar)();
  expect(tratar).not.toHaveBeenCalled();
});
