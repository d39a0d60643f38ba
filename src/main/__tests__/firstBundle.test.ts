import { existsSync, readFileSync } from 'fs';
import path from 'path';

const src = path.resolve(__dirname, '../..');

/** The app's own modules `file` loads at once: value imports and re-exports, not `import()`. */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  const pattern = /^(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'/gm;
  for (const [, spec] of text.matchAll(pattern)) {
    const base = path.resolve(path.dirname(file), spec);
    // Fonts and pictures load no module.
    if (/\.(woff2?|ttf|png|jpe?g|svg|json)$/.test(base)) continue;
    // Both platforms' files count: either may be the one bundled.
    const endings = ['.tsx', '.ts', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
    const candidates = [...endings, ...endings.map((e) => `/index${e}`)].map((e) => base + e);
    const hits = candidates.filter(existsSync);
    if (hits.length === 0) throw new Error(`${spec} in ${file} names no file`);
    found.push(...hits);
  }
  return found;
}

function reachable(entry: string): Set<string> {
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...staticImports(file));
  }
  return seen;
}

it('the first bundle loads neither the route table nor any page of it', () => {
  const first = reachable(path.join(src, 'main/App.tsx'));
  const table = path.join(src, 'main/routes.ts');
  const pages = staticImports(table);
  expect(pages.length).toBeGreaterThan(30);
  expect([table, ...pages].filter((f) => first.has(f)).map((f) => path.relative(src, f))).toEqual(
    [],
  );
  // The walk does follow the imports: the splash it draws is in it.
  expect(first.has(path.join(src, 'user/screens/SplashContent.tsx'))).toBe(true);
});
