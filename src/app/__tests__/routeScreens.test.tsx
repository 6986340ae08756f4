import { ROUTE_NAMES, routeRow } from '../routes';

// On the web each `import()` is a chunk of its own, fetched when the route is first shown; a
// `require` would put the screen into the bundle that runs before the sign-in form.
it('loads every registered screen but sign-in when first shown, and each load gives a component', async () => {
  const loads = ROUTE_NAMES.flatMap((name) => {
    const screen = routeRow(name).screen;
    return screen ? [{ name, loaded: screen() }] : [];
  });
  expect(loads.filter(({ loaded }) => !(loaded instanceof Promise)).map(({ name }) => name)).toEqual(['Login']);
  for (const { name, loaded } of loads) expect([name, typeof (await loaded)]).toEqual([name, 'function']);
});
