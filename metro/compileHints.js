// The web build's start-up scripts ask the browser to compile all their code as the script
// arrives instead of function by function on first call.
//
// Chromium's V8 parses a script's functions lazily: it skims each body once to find where it
// ends and parses and compiles it again, on the page's main thread, the first time it is called.
// Nearly everything in the scripts index.html loads is called before home is shown (the bundle
// runtime, React, React Native Web, navigation, the splash and the home screen), so at start-up
// that second pass was most of the main thread's time. A file that begins with the magic comment
// below is compiled whole when it loads, off the main thread while the script streams in
// (V8's explicit compile hints, Chromium 136 and later; other engines read a comment).
//
// Only the scripts the page loads at start carry it: the chunks loaded later (the side menu,
// the form screens, the places table) hold code that may never run. Phones are not concerned:
// their bundle is Hermes bytecode, compiled before it ships.

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * @typedef {object} SerialAsset  one file of `expo export`'s output, as Expo's serializer gives it
 * @property {string} filename
 * @property {string} type  'js', 'map', 'css', ...
 * @property {{ isAsync?: boolean }} [metadata]
 * @property {string} source
 */

/**
 * The web export's files with the compile hint at the top of every start-up script (a JS chunk
 * that is not loaded on demand), and each one's source map moved down by the line it adds.
 *
 * @param {SerialAsset[]} assets
 * @returns {SerialAsset[]}
 */
function withCompileHint(assets) {
  const hinted = new Set(
    assets
      .filter(
        (asset) =>
          asset.type === 'js' &&
          asset.metadata?.isAsync === false &&
          !asset.source.startsWith(COMPILE_HINT),
      )
      .map((asset) => asset.filename),
  );
  return assets.map((asset) => {
    if (hinted.has(asset.filename)) return { ...asset, source: COMPILE_HINT + asset.source };
    if (asset.type === 'map' && hinted.has(asset.filename.replace(/\.map$/, '')))
      return { ...asset, source: shiftedMap(asset.source) };
    return asset;
  });
}

/** A source map's text with one generated line added above the code it maps. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  if (Array.isArray(map.sections)) for (const section of map.sections) section.offset.line += 1;
  else map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** Expo's export output with the hint, in the form it came: its files (an object holding them or the list itself), or that output as JSON text. */
function hintedOutput(output) {
  if (Array.isArray(output)) return withCompileHint(output);
  if (output && typeof output === 'object' && Array.isArray(output.artifacts))
    return { ...output, artifacts: withCompileHint(output.artifacts) };
  if (typeof output === 'string' && /^[[{]/.test(output)) {
    let parsed;
    try {
      parsed = JSON.parse(output);
    } catch {
      // The development server's bundle: code, not a list of files.
      return output;
    }
    const hinted = hintedOutput(parsed);
    return hinted === parsed ? output : JSON.stringify(hinted);
  }
  return output;
}

/**
 * Wraps Expo's serializer: a web export (whose output lists its files) gets the hint; native
 * builds, the development server's single bundle and everything else pass unchanged.
 */
function withCompileHints(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    return graph.transformOptions?.platform === 'web' ? hintedOutput(output) : output;
  };
}

module.exports = { COMPILE_HINT, withCompileHint, withCompileHints };
