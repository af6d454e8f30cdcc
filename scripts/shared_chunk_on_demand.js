// The web export puts the modules that two or more chunks share in one `__common` file, which
// index.html loads at start although the first page runs none of it. This wraps the export's
// serializer so that index.html leaves it out: the runtime file (loaded first) records where the
// shared file is, and the app fetches it before its first chunk (src/core/router/shared_chunk.ts).
const { createHash } = require('node:crypto');
const { basename } = require('node:path');

/** The global the runtime file sets: the shared file's address, next to its own. */
const SHARED_CHUNK_GLOBAL = '__KESMORA_SHARED_CHUNK__';

const isJs = (artifact, prefix) =>
  artifact.type === 'js' && new RegExp(`(^|/)${prefix}-[0-9a-f]+\\.js$`).test(artifact.filename);

/** A file name whose hash is that of its new content, as the export names every file. */
function renamed(filename, source) {
  const hash = createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

/** Takes the serializer's output (the export's files) and moves the shared file off the start. */
function sharedChunkOnDemand(output) {
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : null;
  const shared = artifacts?.find((artifact) => isJs(artifact, '__common'));
  const runtime = artifacts?.find((artifact) => isJs(artifact, '__expo-metro-runtime'));
  if (!shared || !runtime) return output;

  // index.html links every file not marked async.
  shared.metadata = { ...shared.metadata, isAsync: true };

  // Resolved against the runtime file's own address, so that a base URL is kept.
  const record =
    `\n(function(){var s=typeof document!=='undefined'&&document.currentScript;` +
    `if(s&&s.src)globalThis.${SHARED_CHUNK_GLOBAL}=new URL(${JSON.stringify(basename(shared.filename))},s.src).href})();`;
  const mapComment = /\n\/\/# sourceMappingURL=[^\n]*\s*$/.exec(runtime.source);
  const body = mapComment ? runtime.source.slice(0, mapComment.index) : runtime.source;
  const oldName = runtime.filename;
  const newName = renamed(oldName, body + record);
  let tail = mapComment ? mapComment[0] : '';
  if (tail) tail = tail.replace(basename(oldName), basename(newName));
  runtime.source = body + record + tail;
  runtime.filename = newName;
  const map = artifacts.find((artifact) => artifact.filename === `${oldName}.map`);
  if (map) map.filename = `${newName}.map`;
  for (const artifact of artifacts) {
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires))
      artifact.metadata.requires = requires.map((name) => (name === oldName ? newName : name));
  }
  return output;
}

/** Wraps a Metro config's serializer (Expo's), keeping the marks Expo reads on it. */
function withSharedChunkOnDemand(config) {
  const serializer = config.serializer?.customSerializer;
  if (typeof serializer !== 'function') return config;
  const wrapped = async (...args) => sharedChunkOnDemand(await serializer(...args));
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { SHARED_CHUNK_GLOBAL, sharedChunkOnDemand, withSharedChunkOnDemand };
