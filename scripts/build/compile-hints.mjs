// @ts-check
// Every script chunk begins with V8's compile hint `//# allFunctionsCalledOnLoad`: the engine then
// compiles all of a chunk's functions while it streams in, on a thread of its own, instead of
// each one on the page's thread the first time it is called. Nearly every function of the start's
// chunks runs during the start, and compiling them one by one made its longest tasks. Engines
// without the hint read a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A source map's mappings one generated line further down. @param {string} mappings */
const shifted = (mappings) => `;${mappings}`;

/**
 * Puts the hint before a chunk's code, and moves its source map (the chunk's own and the file the
 * build writes, if any) down by that one line.
 * @param {{ code: string, map?: { mappings: string } | null }} chunk
 * @param {{ source: string | Uint8Array } | undefined} [mapFile]
 */
export function addCompileHint(chunk, mapFile) {
  if (chunk.code.startsWith(COMPILE_HINT)) return;
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = shifted(chunk.map.mappings);
  if (mapFile) {
    const map = JSON.parse(typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source));
    map.mappings = shifted(map.mappings);
    mapFile.source = JSON.stringify(map);
  }
}

/** @returns {import('vite').Plugin} */
export default function compileHints() {
  return {
    name: 'kraeuterfibel-compile-hints',
    apply: 'build',
    generateBundle: {
      // Last: the hint must come before whatever other steps put at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const mapFile = bundle[`${file.fileName}.map`];
          addCompileHint(file, mapFile?.type === 'asset' ? mapFile : undefined);
        }
      },
    },
  };
}
