// The web export puts every module that two lazy chunks share into one "common" chunk, and
// the page loads that chunk with the entry bundle, before the first page. Our lazy chunks share
// most of what comes after the start page (navigation, animations, the shared controls), so
// that would move it all back in front of the first page. This turns the common chunk into one
// more lazy file: the page does not load it, and the app loads it (once) before the first lazy
// chunk it loads (see `installSharedChunkLoader`). The address is handed to the app in a line
// appended to the entry bundle, whose own name changes with every address it holds.
//
// Anything not shaped as expected is passed through unchanged: the common chunk is then loaded
// at start again, which is slower but correct.

const SHARED_CHUNK_GLOBAL = '__kelvaniSharedChunk';
const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;

/** The artifacts of a web export with the common chunk made lazy. */
function deferSharedChunk(output) {
  if (output === null || typeof output !== 'object' || !Array.isArray(output.artifacts)) {
    return output;
  }
  const scripts = output.artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => COMMON_CHUNK.test(artifact.filename));
  if (!shared || !shared.metadata) return output;
  const entry = scripts.find(
    (artifact) =>
      artifact.metadata &&
      !artifact.metadata.isAsync &&
      Array.isArray(artifact.metadata.requires) &&
      artifact.metadata.requires.includes(shared.filename),
  );
  const address = entry && addressOf(shared.filename, entry, scripts);
  if (!address) return output;
  shared.metadata.isAsync = true;
  entry.metadata.requires = entry.metadata.requires.filter((file) => file !== shared.filename);
  entry.source = `${entry.source}\nglobalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(address)};\n`;
  return output;
}

/** The address of `filename`, as the entry bundle addresses its lazy chunks. */
function addressOf(filename, entry, scripts) {
  const paths = Object.values(entry.metadata.paths || {}).flatMap((value) =>
    typeof value === 'string' ? [value] : Object.values(value || {}),
  );
  for (const script of scripts) {
    if (!script.metadata || !script.metadata.isAsync) continue;
    const path = paths.find(
      (candidate) => typeof candidate === 'string' && candidate.endsWith(`/${script.filename}`),
    );
    if (path) return path.slice(0, path.length - script.filename.length) + filename;
  }
  return undefined;
}

/** Wraps the export serializer of a Metro configuration with `deferSharedChunk`. */
function withDeferredSharedChunk(config) {
  const serialize = config.serializer && config.serializer.customSerializer;
  if (typeof serialize !== 'function') return config;
  config.serializer.customSerializer = Object.assign(
    async (...args) => deferSharedChunk(await serialize(...args)),
    serialize,
  );
  return config;
}

module.exports = { deferSharedChunk, withDeferredSharedChunk, SHARED_CHUNK_GLOBAL };
