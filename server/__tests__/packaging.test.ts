/*
 * Checks the service's own source text and package.json instead of starting the service. The
 * manifest is read once at load. The tests walk the server folder, pull import statements out by
 * regular expression and compare them with the manifest or with a forbidden path. The presenter
 * check reads one file the same way and matches function signatures against imported type names.
 * Each test also sets a minimum number of matches.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const serverDir = join(root, 'server');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/** Every .ts file of the service, tests left out. */
function serviceFiles(dir = serverDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : serviceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/**
 * The `[^;]*?` part spans line breaks but stops at a semicolon, so a multi-line import list
 * matches while `import 'x';` cannot borrow the `from` of the next statement.
 */
const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/^import\s+(type\s+)?[^;]*?from\s+'([^']+)'/gms)].map((m) => ({
    typeOnly: Boolean(m[1]),
    from: m[2]!,
  }));

/** "@scope/name/sub" -> "@scope/name"; "name/sub" -> "name". */
const packageOf = (specifier: string) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');

describe('the service as shipped', () => {
  it('lists every package the service loads at run time under dependencies', () => {
    const runtime = new Set(
      serviceFiles()
        .flatMap(importsOf)
        .filter((i) => !i.typeOnly && !i.from.startsWith('.') && !i.from.startsWith('node:') && !builtinModules.includes(i.from))
        .map((i) => packageOf(i.from)),
    );
    // An empty set would make the check below pass without testing anything.
    expect(runtime.size).toBeGreaterThan(0);
    const missing = [...runtime].filter((name) => !(name in manifest.dependencies));
    expect(missing).toEqual([]);
    // `npm start` and `npm run server` run the service through tsx.
    expect(manifest.dependencies).toHaveProperty('tsx');
  });

  it('keeps the route files free of imports of the route index', () => {
    const routeFiles = serviceFiles(join(serverDir, 'routes')).filter((f) => !f.endsWith('index.ts'));
    const cyclic = routeFiles.filter((file) => importsOf(file).some((i) => i.from === '.' || i.from === './index'));
    expect(routeFiles.length).toBeGreaterThan(5);
    expect(cyclic).toEqual([]);
  });

  it('types every presenter by the client\'s own record type of what it sends', () => {
    const source = readFileSync(join(serverDir, 'domain', 'present.ts'), 'utf8');
    const presenters = [...source.matchAll(/^(?:export )?function (present\w+)\(([\s\S]*?)\{\n/gm)].map((m) => ({ name: m[1], signature: m[2]! }));
    expect(presenters.length).toBeGreaterThan(15);
    // Without a matching import line this set is empty, and each presenter is then reported as
    // untyped.
    const clientTypes = new Set(/import type \{([^}]*)\} from '\.\.\/\.\.\/src\/api\/types'/.exec(source)?.[1]?.split(',').map((t) => t.trim()).filter(Boolean));
    const untyped = presenters.filter(({ signature }) => {
      // For `): Sent<Omit<Task, 'id'>>` the captured name is `Task`: one wrapper is skipped.
      const declared = /\):\s*Sent<(?:Registered<|Omit<)?(\w+)/.exec(signature)?.[1];
      return !declared || !clientTypes.has(declared);
    });
    expect(untyped.map((p) => p.name)).toEqual([]);
  });
});
