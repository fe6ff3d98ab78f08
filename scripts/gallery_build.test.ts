/** @jest-environment node */
import { join } from 'node:path';

// The gallery page must never reach a production bundle: metro.config.js swaps its routes
// for the empty stand-in unless the build asks for the gallery.

const ROOT = join(__dirname, '..');
const GALLERY = join(ROOT, 'src', 'presentation', 'gallery');

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

/**
 * Loads a fresh copy of the Metro config with the variable set as asked, and hands back its
 * resolver. The old value is put back in `finally`, even if the load throws, and so before a test
 * calls the resolver: the cases rely on the config reading the variable while it loads.
 */
function resolverFor(gallery: string | undefined): Resolve {
  const previous = process.env.KELVANI_GALLERY;
  // Assigning undefined would store the text "undefined", so an unset variable is deleted.
  if (gallery === undefined) delete process.env.KELVANI_GALLERY;
  else process.env.KELVANI_GALLERY = gallery;
  try {
    let config: { resolver: { resolveRequest: Resolve } } | undefined;
    // Without an isolated registry, a second `require` would return the config cached for the
    // first value.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../metro.config.js');
    });
    return config!.resolver.resolveRequest;
  } finally {
    if (previous === undefined) delete process.env.KELVANI_GALLERY;
    else process.env.KELVANI_GALLERY = previous;
  }
}

/**
 * Its `resolveRequest` answers with `filePath` for any name, so the module name passed below does
 * not change what it finds.
 */
const resolvingTo = (filePath: string) => ({
  originModulePath: join(ROOT, 'src', 'routes.tsx'),
  resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath }),
});

describe('the gallery in builds', () => {
  const routes = 'src/presentation/gallery/gallery_routes.tsx';
  const page = 'src/presentation/gallery/gallery_page.tsx';
  const other = 'src/routes.tsx';
  const off = join(GALLERY, 'gallery_routes.off.ts');

  it.each<[string | undefined, string, Resolution | 'refused']>([
    [undefined, routes, { type: 'sourceFile', filePath: off }],
    ['0', routes, { type: 'sourceFile', filePath: off }],
    [undefined, page, 'refused'],
    [undefined, other, { type: 'sourceFile', filePath: join(ROOT, other) }],
    ['1', routes, { type: 'sourceFile', filePath: join(ROOT, routes) }],
    ['1', page, { type: 'sourceFile', filePath: join(ROOT, page) }],
  ])('with KELVANI_GALLERY=%p, %s resolves as expected', (gallery, name, expected) => {
    const file = join(ROOT, name);
    const resolve = resolverFor(gallery);
    // Kept as a function, because `toThrow` has to make the call itself to catch the error.
    const attempt = () => resolve(resolvingTo(file), '@/presentation/gallery/x', 'web');
    if (expected === 'refused') expect(attempt).toThrow(/only test builds have/);
    else expect(attempt()).toEqual(expected);
  });
});
