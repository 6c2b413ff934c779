/*
 * Checks which chunks a launch picks and how the hint goes into them, using hand-made chunks
 * instead of a real build. addHint changes the chunk and its map file in place, so those tests
 * read results from the objects they passed in.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, addHint, launchChunks, type HintChunk } from './compile_hints';

/**
 * By default a chunk is neither an entry nor a screen's own module, so it is picked only through
 * another's imports.
 */
const chunk = (fileName: string, over: Partial<HintChunk> = {}): HintChunk => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  code: 'export const x = 1;\n',
  ...over,
});

describe('launchChunks', () => {
  // entry -> react, shared; home (lazy) -> shared, cards; wallet (lazy) -> charts
  const bundle = [
    chunk('index.js', { isEntry: true, imports: ['react.js', 'shared.js'] }),
    chunk('react.js'),
    chunk('shared.js', { imports: ['react.js'] }),
    chunk('home.js', { facadeModuleId: '/app/src/home.tsx', imports: ['shared.js', 'cards.js'] }),
    chunk('cards.js'),
    chunk('wallet.js', { facadeModuleId: '/app/src/wallet.tsx', imports: ['charts.js'] }),
    chunk('charts.js'),
  ];

  it('takes the entries and the launch screens with all they import, and nothing a later screen alone needs', () => {
    // Sorted because the set keeps the order of the walk, which starts index.js, react.js,
    // shared.js.
    expect([...launchChunks(bundle, ['/app/src/home.tsx'])].sort()).toEqual(['cards.js', 'home.js', 'index.js', 'react.js', 'shared.js']);
    expect([...launchChunks(bundle, [])].sort()).toEqual(['index.js', 'react.js', 'shared.js']);
  });

  it('fails the build when a launch screen has no chunk of its own', () => {
    expect(() => launchChunks(bundle, ['/app/src/gone.tsx'])).toThrow(/gone\.tsx/);
  });

  it('survives import cycles', () => {
    // Each chunk is marked before its imports are visited, so b.js leading back to a.js stops
    // there instead of recursing forever.
    const cyclic = [chunk('a.js', { isEntry: true, imports: ['b.js'] }), chunk('b.js', { imports: ['a.js'] })];
    expect([...launchChunks(cyclic, [])].sort()).toEqual(['a.js', 'b.js']);
  });
});

describe('addHint', () => {
  it('puts the hint on a line of its own first and moves the chunk map and the map file down one line', () => {
    const c = chunk('home.js', { code: 'import{a}from"./x.js";a();\n//# sourceMappingURL=home.js.map', map: { mappings: 'AAAA,CAAC;AACD' } });
    const asset = { type: 'asset' as const, fileName: 'home.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC;AACD' }) };
    addHint(c, asset);
    expect(c.code.split('\n')[0]).toBe(COMPILE_HINT);
    expect(c.code.split('\n')[1]).toBe('import{a}from"./x.js";a();');
    expect(c.map?.mappings).toBe(';AAAA,CAAC;AACD');
    expect(JSON.parse(asset.source as string)).toEqual({ version: 3, mappings: ';AAAA,CAAC;AACD' });
  });

  it('adds it once, and reads a map file given as bytes', () => {
    const c = chunk('a.js');
    const asset: { type: 'asset'; fileName: string; source: string | Uint8Array } = { type: 'asset', fileName: 'a.js.map', source: new TextEncoder().encode(JSON.stringify({ mappings: 'AA' })) };
    addHint(c, asset);
    // The second call returns at the hint check before reaching the map, which would otherwise
    // become ";;AA".
    addHint(c, asset);
    expect(c.code.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    expect(JSON.parse(asset.source as string).mappings).toBe(';AA');
  });
});
