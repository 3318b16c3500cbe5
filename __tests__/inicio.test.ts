// What the start evaluates: the route files drawn first must not pull in the backend client
// (its operations and reply schemas), which loads with the banner's first check instead.

test.each([['screens/_layout'], ['screens/(tabs)/_layout'], ['screens/(tabs)/index']])(
  '@/%s loads without the backend client',
  (rota) => {
    const cargas = jest.fn();
    jest.isolateModules(() => {
      jest.doMock('@/services/api', () => {
        cargas();
        return {};
      });
      jest.requireActual(`@/${rota}`);
    });
    expect(cargas).not.toHaveBeenCalled();
  },
);
