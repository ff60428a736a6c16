// Expo's Babel transformer, with a few exact edits to library sources before it reads them. Each
// edit says why; a jest check (metro/__tests__) fails when a library's text no longer holds the
// part to edit, so that an upgrade cannot silently undo one. metro.config.js points Metro here.
const { createHash } = require('node:crypto');

const upstream = require('@expo/metro-config/babel-transformer');

/** @type {{ file: string, find: string, replace: string }[]} */
const SOURCE_EDITS = [
  // Reading the start address compares route names with `localeCompare`, whose first call in a
  // page sets up the browser's collation tables: 12 ms on a desktop, about 50 ms on a slow phone,
  // the one use of it at start. Route names are plain identifiers: `!==` gives the same answer.
  {
    file: '@react-navigation/core/lib/module/getStateFromPath.js',
    find: 'parentScreens[i].localeCompare(config.parentScreens[i]) !== 0',
    replace: 'parentScreens[i] !== config.parentScreens[i]',
  },
];

/**
 * The source as the build reads it: with the edits for its file made. Metro names a file by its
 * path from the project's root ("node_modules/…"), or by its full path.
 */
function editedSource(filename, src) {
  const path = filename.replace(/\\/g, '/');
  let out = src;
  for (const edit of SOURCE_EDITS)
    if (`/${path}`.endsWith(`/node_modules/${edit.file}`))
      out = out.split(edit.find).join(edit.replace);
  return out;
}

const editsKey = createHash('sha256').update(JSON.stringify(SOURCE_EDITS)).digest('hex');

module.exports = {
  ...upstream,
  transform(params) {
    return upstream.transform({ ...params, src: editedSource(params.filename, params.src) });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}+edits-${editsKey}`;
  },
  SOURCE_EDITS,
  editedSource,
};
