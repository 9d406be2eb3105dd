import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, addCompileHint } from './compile-hints.mjs';

describe('the compile hint', () => {
  it('comes first in a chunk, once, and its source maps follow the code down a line', () => {
    const chunk = { code: 'const a=1;\nexport{a};', map: { mappings: 'AAAA;AACA' } };
    const mapFile = { source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }) };
    addCompileHint(chunk, mapFile);
    addCompileHint(chunk, mapFile);
    expect(chunk.code).toBe(`${COMPILE_HINT}\nconst a=1;\nexport{a};`);
    expect(chunk.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(String(mapFile.source))).toEqual({ version: 3, mappings: ';AAAA;AACA', sources: ['a.ts'] });
  });
});
