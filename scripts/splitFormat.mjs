// The split package read back: the modules a release bundle defines and requires, and the checks a host
// (or the build) makes before it loads a business bundle on a base. Bundles and manifests come from
// outside, so every check answers with sentences and never throws.
import {parse} from '@babel/parser';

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
    return {problem: `the ${what} is not a script Metro wrote: ${error.message}`};
  }
}

/** "a (1), b (2) and 3 more", naming ids by the paths in `names` where known. */
function nameModules(ids, names) {
  const named = ids.slice(0, NAMED).map(id => (names.has(id) ? `${names.get(id)} (${id})` : `module ${id}`));
  return ids.length > NAMED ? `${named.join(', ')} and ${ids.length - NAMED} more` : named.join(', ');
}

/**
 * Everything that keeps a business bundle from running on a base, as sentences; an empty list means
 * every module the business bundle requires is in the base or in itself, and nothing of it clashes
 * with the base. `names` maps module ids to paths for the sentences (the business manifest's list of
 * what it takes from its base); it decides nothing.
 */
export function closureProblems({base, business, names = new Map()}) {
  const readBase = tryReadModules(base, 'base bundle');
  const readBusiness = tryReadModules(business, 'business bundle');
  const problems = [readBase.problem, readBusiness.problem].filter(Boolean);
  if (problems.length > 0) {
    return problems;
  }
  const baseModules = readBase.modules;
  const own = readBusiness.modules;
  for (const [modules, what] of [
    [baseModules, 'base'],
    [own, 'business bundle'],
  ]) {
    if (modules.malformed.length > 0) {
      problems.push(`the ${what} defines modules in a form Metro does not write (line ${modules.malformed.slice(0, NAMED).join(', ')})`);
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
    problems.push(`the business bundle defines ${nameModules(clashing, names)} again, which the base holds already and would keep`);
  }
  const required = new Set(own.runs);
  for (const dependencies of own.defined.values()) {
    for (const id of dependencies) {
      required.add(id);
    }
  }
  const missing = [...required].filter(id => !own.defined.has(id) && !baseModules.defined.has(id)).sort((a, b) => a - b);
  if (missing.length > 0) {
    problems.push(`the business bundle needs ${missing.length} module(s) that neither it nor the base holds: ${nameModules(missing, names)}`);
  }
  return problems;
}
