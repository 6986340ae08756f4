// Imported first by a benchmark that loads app code: outside the app the platform layer has no
// device, so its facilities resolve to their in-memory stand-ins, exactly as the test runner maps them.
import Module from 'node:module';

type Resolver = (request: string, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: Resolver };
const resolveFilename = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  const facility = /^((?:\.{1,2}\/)+(?:.*\/)?)platform\/(secureStorage|logger|alerts|linking)$/.exec(request);
  return resolveFilename.call(this, facility ? `${facility[1]}platform/fakes/${facility[2]}` : request, ...rest);
};
