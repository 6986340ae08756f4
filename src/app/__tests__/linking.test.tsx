/*
 * Runs the web address configuration through React Navigation's own parser and path builder,
 * without mounting a navigator. Tab addresses must land inside Main, and other screens must open
 * with Main beneath them, so that there is somewhere to go back to.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { webLinking } from '../linking';
import { SIGNED_IN_ROUTES } from '../routes';

const { config } = webLinking();

/** The route names of a state from an address, outermost first, with each nested tab. */
function routesOf(path: string) {
  const state = getStateFromPath(path, config);
  return state?.routes.map((route) => (route.state ? `${route.name}/${route.state.routes[0]?.name}` : route.name));
}

it.each([
  ['/', ['Main/Dashboard']],
  ['/more', ['Main/More']],
  ['/tasks', ['Main/Tasks']],
  ['/projects', ['Main', 'Projects']],
  ['/daily-reports', ['Main', 'DailyReports']],
  ['/cors', ['Main', 'CORs']],
  ['/help', ['Main', 'HelpSupport']],
  ['/sign-in', ['Main', 'Login']],
])('the address %s opens %j', (path, routes) => {
  expect(routesOf(path)).toEqual(routes);
});

it('gives every signed-in route its own address, which opens it again', () => {
  const paths = SIGNED_IN_ROUTES.filter((name) => name !== 'Main').map((name) => {
    // Index 1 makes the upper route the focused one, and the path is built from that. Projects,
    // for example, must come back as Main, Projects.
    const path = getPathFromState({ routes: [{ name: 'Main' }, { name }], index: 1 }, config);
    expect(routesOf(path)).toEqual(['Main', name]);
    return path;
  });
  expect(new Set(paths).size).toBe(paths.length);
});
