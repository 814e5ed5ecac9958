// The split package read back: the modules a release bundle defines and requires, and the checks a host
// (or the build) makes before it loads a business bundle on a base. Bundles and manifests come from
// outside, so every check answers with sentences and never throws.
import {parse} from '@babel/parser';

import {checkPackage, sha256} from './packageFormat.mjs';

/** At most this many module names in one sentence; the rest are counted. */
const NAMED = 12;

const isNumber = node => node?.type === 'NumericLiteral' && Number.isSafeInteger(node.value) && node.value >= 0;

/**
 * The modules of a Metro release bundle: `__d(factory, id, [dependency ids])` defines a module and
 * `__r(id)` runs one. Anything else at the top (Metro's prelude, the module system, the polyfills) is
 * counted in `scripts` by line. Throws a SyntaxError for bytes that are no script.
 */
export function readModules(source) {
  const program = parse(source, {sourceType: 'script'}).program;
  const defined = new Map();
  const duplicates = [];
  const runs = [];
  const scripts = [];
  const malformed = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    const name = call?.type === 'CallExpression' && call.callee.type === 'Identifier' ? call.callee.name : undefined;
    const line = statement.loc?.start.line ?? 0;
    if (name === '__d') {
      const [factory, id, dependencies] = call.arguments;
      const wellFormed =
        (factory?.type === 'FunctionExpression' || factory?.type === 'ArrowFunctionExpression') &&
        isNumber(id) &&
        dependencies?.type === 'ArrayExpression' &&
        // An optional dependency Metro could not resolve is left as null.
        dependencies.elements.every(element => isNumber(element) || element?.type === 'NullLiteral');
      if (!wellFormed) {
        malformed.push(line);
      } else if (defined.has(id.value)) {
        duplicates.push(id.value);
      } else {
        defined.set(
          id.value,
          dependencies.elements.filter(isNumber).map(element => element.value),
        );
      }
    } else if (name === '__r' && call.arguments.length === 1 && isNumber(call.arguments[0])) {
      runs.push(call.arguments[0].value);
    } else {
      scripts.push(line);
    }
  }
  return {defined, duplicates, runs, scripts, malformed};
}

/** `readModules`, or the sentence saying why the bytes cannot be read. */
function tryReadModules(bytes, what) {
  try {
    return {modules: readModules(Buffer.from(bytes).toString('utf8'))};
  } catch (error) {
    return {
      problem: `the ${what} is not a script Metro wrote: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
}

/** "a (1), b (2) and 3 more", naming ids by the paths in `names` where known. */
function nameModules(ids, names) {
  const named = ids.slice(0, NAMED).map(id => (names.has(id) ? `${names.get(id)} (${id})` : `module ${id}`));
  return ids.length > NAMED ? `${named.join(', ')} and ${ids.length - NAMED} more` : named.join(', ');
}

/** The ids a bundle requires (its dependencies and the modules it runs) that it does not define. */
export function requiredElsewhere({defined, runs}) {
  const required = new Set(runs);
  for (const dependencies of defined.values()) {
    dependencies.forEach(id => required.add(id));
  }
  return [...required].filter(id => !defined.has(id)).sort((a, b) => a - b);
}

function closureOf(baseModules, own, names) {
  const problems = [];
  for (const [modules, what] of [
    [baseModules, 'base'],
    [own, 'business bundle'],
  ]) {
    if (modules.malformed.length > 0) {
      problems.push(
        `the ${what} defines modules in a form Metro does not write (line ${modules.malformed.slice(0, NAMED).join(', ')})`,
      );
    }
    if (modules.duplicates.length > 0) {
      problems.push(`the ${what} defines ${nameModules(modules.duplicates, names)} twice`);
    }
  }
  if (own.scripts.length > 0) {
    problems.push(
      `the business bundle runs code outside its modules (line ${own.scripts.slice(0, NAMED).join(', ')}): the prelude, the module system and the polyfills are the base's`,
    );
  }
  if (own.runs.length === 0) {
    problems.push('the business bundle runs no module');
  }
  const clashing = [...own.defined.keys()].filter(id => baseModules.defined.has(id));
  if (clashing.length > 0) {
    problems.push(
      `the business bundle defines ${nameModules(clashing, names)} again, which the base holds already and would keep`,
    );
  }
  const missing = requiredElsewhere(own).filter(id => !baseModules.defined.has(id));
  if (missing.length > 0) {
    problems.push(
      `the business bundle needs ${missing.length} module(s) that neither it nor the base holds: ${nameModules(missing, names)}`,
    );
  }
  return problems;
}

/**
 * Everything that keeps a business bundle from running on a base, as sentences; an empty list means
 * every module the business bundle requires is in the base or in itself, and nothing of it clashes
 * with the base. `names` maps module ids to paths for the sentences (the manifests' module lists);
 * it decides nothing.
 */
export function closureProblems({base, business, names = new Map()}) {
  const readBase = tryReadModules(base, 'base bundle');
  const readBusiness = tryReadModules(business, 'business bundle');
  if (!readBase.modules || !readBusiness.modules) {
    return [readBase.problem, readBusiness.problem].filter(Boolean);
  }
  return closureOf(readBase.modules, readBusiness.modules, names);
}

const isRecord = value => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `[{id, path}]` list of a manifest as a map, or undefined when it is not such a list. */
function moduleMap(list) {
  if (
    !Array.isArray(list) ||
    !list.every(entry => isRecord(entry) && Number.isSafeInteger(entry.id) && typeof entry.path === 'string')
  ) {
    return undefined;
  }
  return new Map(list.map(entry => [entry.id, entry.path]));
}

/**
 * What a host checks from the two manifests alone before it runs a business bundle on the base it
 * keeps: the same platform, React Native and bytecode versions, the base the business bundle was
 * built against (by its content hash), and every base module it requires among the base's modules.
 */
export function pairManifestProblems(base, business) {
  if (!isRecord(base) || base.kind !== 'base') {
    return ['the base manifest is not a base'];
  }
  if (!isRecord(business) || business.kind !== 'business') {
    return ['the business manifest is not a business bundle'];
  }
  const problems = [];
  const needed = isRecord(business.base) ? business.base : {};
  if (business.platform !== base.platform) {
    problems.push(`the business bundle is built for ${business.platform}, the base for ${base.platform}`);
  }
  if (business.reactNative !== base.reactNative || needed.reactNative !== base.reactNative) {
    problems.push(
      `the business bundle needs a base of React Native ${needed.reactNative ?? business.reactNative}, this base is of React Native ${base.reactNative}`,
    );
  }
  if (business.hermes?.bytecodeVersion !== base.hermes?.bytecodeVersion) {
    problems.push(
      `the business bundle's bytecode is version ${business.hermes?.bytecodeVersion}, the base's ${base.hermes?.bytecodeVersion}`,
    );
  }
  if (typeof needed.sha256 !== 'string' || needed.sha256 !== base.sha256) {
    problems.push(
      `the business bundle was built against the base ${needed.name} ${needed.version} (sha256 ${needed.sha256}), not this one (${base.name} ${base.version}, sha256 ${base.sha256})`,
    );
  }
  const held = moduleMap(base.modules);
  const taken = moduleMap(business.fromBase);
  if (held === undefined) {
    problems.push('the base manifest lists no modules');
  } else if (taken === undefined) {
    problems.push('the business manifest does not list the base modules it requires');
  } else {
    const missing = [...taken.keys()].filter(id => !held.has(id));
    if (missing.length > 0) {
      problems.push(
        `the base does not hold ${missing.length} module(s) the business bundle requires: ${nameModules(missing, taken)}`,
      );
    }
  }
  return problems;
}

/** The version a map by package name holds for `name`, never one of Object.prototype's. */
const versionOf = (versions, name) =>
  isRecord(versions) && Object.hasOwn(versions, name) ? versions[name] : undefined;

/**
 * Everything wrong with a base and a business bundle archive as a pair, as sentences; an empty list
 * means a host may keep the base and run the business bundle on it. Each archive passes the package
 * check on its own as the kind it must be, under the name the host expects (`names.base`,
 * `names.business`), not older than the version installed under that name (`installedVersions`, by
 * name) nor than the oldest the host takes (`minimumVersions`, by name); `options` otherwise as for
 * `checkPackage` (the platform, the host's key). Then the manifests fit (`pairManifestProblems`), they
 * say what the bundles hold, and every module the business bundle requires is in the base or in itself
 * (`closureProblems`).
 */
export function pairProblems(
  baseArchive,
  businessArchive,
  {names = {}, installedVersions = {}, minimumVersions = {}, ...options} = {},
) {
  const as = (kind, name) => ({
    ...options,
    kind,
    name,
    installedVersion: versionOf(installedVersions, name),
    minimumVersion: versionOf(minimumVersions, name),
  });
  const base = checkPackage(baseArchive, as('base', names.base));
  const business = checkPackage(businessArchive, as('business', names.business));
  if (!base.manifest || !business.manifest) {
    return [
      ...base.problems.map(problem => `base: ${problem}`),
      ...business.problems.map(problem => `business bundle: ${problem}`),
    ];
  }
  const problems = pairManifestProblems(base.manifest, business.manifest);
  const baseBundle = base.files.get(base.manifest.bundle);
  const businessBundle = business.files.get(business.manifest.bundle);
  if (sha256(baseBundle) !== base.manifest.sha256) {
    problems.push(`the base's content hash ${base.manifest.sha256} is not the sha256 of its bundle`);
  }
  const readBase = tryReadModules(baseBundle, 'base bundle');
  const readBusiness = tryReadModules(businessBundle, 'business bundle');
  if (!readBase.modules || !readBusiness.modules) {
    return [...problems, readBase.problem, readBusiness.problem].filter(Boolean);
  }
  const held = moduleMap(base.manifest.modules);
  const taken = moduleMap(business.manifest.fromBase);
  if (held && !sameIds([...readBase.modules.defined.keys()], [...held.keys()])) {
    problems.push('the base manifest does not list the modules its bundle defines');
  }
  if (taken && !sameIds(requiredElsewhere(readBusiness.modules), [...taken.keys()])) {
    problems.push('the business manifest does not list the base modules its bundle requires');
  }
  const moduleNames = new Map([...(held ?? []), ...(taken ?? [])]);
  return [...problems, ...closureOf(readBase.modules, readBusiness.modules, moduleNames)];
}

function sameIds(a, b) {
  const one = new Set(a);
  return one.size === new Set(b).size && b.every(id => one.has(id));
}
