// Module ids of the split package: a number made from the module's path relative to the project, so
// the base and every business bundle built against it, on any machine and any day, give one module the
// same id. Metro's own ids count modules in the order it meets them, which differs between two graphs.
const {createHash} = require('node:crypto');
const path = require('node:path');

/** The project-relative path with forward slashes, as ids and manifests name a module. */
function modulePath(projectRoot, absolutePath) {
  return path.relative(projectRoot, absolutePath).split(path.sep).join('/');
}

/**
 * The id of a module path: the first 31 bits of its SHA-256. Small enough for Hermes to keep as an
 * integer and for the dependency lists to stay short; with about 1,200 modules in a base and its
 * business bundle a collision is about a 1-in-3,000 chance, and one fails the build (see `idFactory`).
 */
function moduleId(relativePath) {
  return Math.floor(createHash('sha256').update(relativePath).digest().readUInt32BE(0) / 2);
}

/**
 * Metro's `createModuleIdFactory` for one build: ids from paths, refusing two paths with one id.
 * `known` seeds it with modules built elsewhere (the base's, for a business bundle): a business module
 * whose id a base module already holds would be silently ignored by the base's module registry.
 */
function idFactory(projectRoot, known = new Map()) {
  return () => {
    const pathOf = new Map(known);
    return absolutePath => {
      const relativePath = modulePath(projectRoot, absolutePath);
      const id = moduleId(relativePath);
      const holder = pathOf.get(id);
      if (holder === undefined) {
        pathOf.set(id, relativePath);
      } else if (holder !== relativePath) {
        throw new Error(`module id ${id} would be shared by ${holder} and ${relativePath}: rename one of them`);
      }
      return id;
    };
  };
}

module.exports = {idFactory, moduleId, modulePath};
