// The codegen source of one host module: its declaration in host-kit/ (the `Spec` interface and the
// `TurboModuleRegistry` line) with the contract's declarations it uses copied in place of its import of
// the contract. React Native's codegen reads only the types a source file declares itself
// (`getTypes` in @react-native/codegen/lib/parsers/typescript/parser.js), so the records a host receives
// are written once, in src/host/contract/contract.ts, and copied here with their doc comments, each after the
// declarations it uses.
import {relative} from 'node:path';

import ts from 'typescript';

/** How a host-kit declaration imports the contract. */
const CONTRACT_MODULE = '../src/host/contract/contract';

/** The declaration kinds codegen reads (type aliases, interfaces, enums). */
const readable = node =>
  ts.isTypeAliasDeclaration(node) || ts.isInterfaceDeclaration(node) || ts.isEnumDeclaration(node);

function parse(path, text) {
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
}

/** The top-level names `node` refers to as types, values (`typeof X`) or base interfaces, minus its own type parameters. */
function namesUsedBy(node) {
  const own = new Set((node.typeParameters ?? []).map(param => param.name.text));
  const names = new Set();
  const leftmost = name => (ts.isIdentifier(name) ? name.text : leftmost(name.left));
  const visit = child => {
    if (ts.isTypeReferenceNode(child)) {
      names.add(leftmost(child.typeName));
    } else if (ts.isTypeQueryNode(child)) {
      names.add(leftmost(child.exprName));
    } else if (ts.isExpressionWithTypeArguments(child) && ts.isIdentifier(child.expression)) {
      names.add(child.expression.text);
    }
    ts.forEachChild(child, visit);
  };
  ts.forEachChild(node, visit);
  return [...names].filter(name => !own.has(name));
}

/**
 * The codegen source for `templatePath` (a host-kit/Native*.ts file) with the names it imports from the
 * contract taken from `contractPath`. Throws, naming the declaration, on anything codegen would not read
 * from the copy: a name the contract does not declare, declares twice, imports, or declares as a value.
 */
export function codegenSource(templatePath, templateText, contractPath, contractText) {
  const template = parse(templatePath, templateText);
  const contract = parse(contractPath, contractText);
  const where = relative(process.cwd(), contractPath);

  const declared = new Map();
  const values = new Set();
  const imported = new Set();
  for (const statement of contract.statements) {
    if (readable(statement)) {
      declared.set(statement.name.text, [...(declared.get(statement.name.text) ?? []), statement]);
    } else if (ts.isVariableStatement(statement)) {
      for (const variable of statement.declarationList.declarations) {
        if (ts.isIdentifier(variable.name)) {
          values.add(variable.name.text);
        }
      }
    } else if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) {
      values.add(statement.name.text);
    } else if (ts.isImportDeclaration(statement) && statement.importClause) {
      const {name, namedBindings} = statement.importClause;
      const names =
        namedBindings && ts.isNamedImports(namedBindings)
          ? namedBindings.elements.map(element => element.name)
          : [namedBindings?.name];
      for (const local of [name, ...names].filter(Boolean)) {
        imported.add(local.text);
      }
    }
  }

  /** The one declaration of `name` in the contract, for `user` (a declaration or the template). */
  const declarationOf = (name, user) => {
    if (values.has(name)) {
      throw new Error(`${user} uses ${name}, a value of ${where}: codegen reads only types`);
    }
    if (imported.has(name)) {
      throw new Error(
        `${user} uses ${name}, which ${where} imports: codegen reads no other file, declare it in ${where}`,
      );
    }
    const found = declared.get(name);
    if (!found) {
      return undefined;
    }
    if (found.length > 1) {
      throw new Error(`${where} declares ${name} ${found.length} times: codegen reads only one of them`);
    }
    return found[0];
  };

  // Each declaration after those it uses; names the contract does not declare (Array, ReadonlyArray,
  // codegen's own) are left to codegen, which refuses what it cannot read.
  const ordered = [];
  const placed = new Set();
  const place = (name, user) => {
    const declaration = declarationOf(name, user);
    if (!declaration || placed.has(name)) {
      return;
    }
    placed.add(name);
    for (const used of namesUsedBy(declaration)) {
      place(used, name);
    }
    ordered.push(declaration);
  };

  const templateName = relative(process.cwd(), templatePath);
  const appImports = template.statements.filter(
    statement =>
      ts.isImportDeclaration(statement) &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.moduleSpecifier.text.startsWith('.'),
  );
  if (appImports.length === 0) {
    return templateText;
  }
  const [contractImport] = appImports;
  const bindings = contractImport.importClause?.namedBindings;
  if (
    appImports.length > 1 ||
    contractImport.moduleSpecifier.text !== CONTRACT_MODULE ||
    contractImport.importClause?.name ||
    !bindings ||
    !ts.isNamedImports(bindings)
  ) {
    throw new Error(`${templateName} may import from the app only its records, by name from ${CONTRACT_MODULE}`);
  }
  for (const element of bindings.elements) {
    if (element.propertyName) {
      throw new Error(
        `${templateName} renames ${element.propertyName.text}: codegen names the records as the contract does`,
      );
    }
    if (!declarationOf(element.name.text, templateName)) {
      throw new Error(`${where} declares no type ${element.name.text} (${templateName} imports it)`);
    }
    place(element.name.text, templateName);
  }

  const copied = ordered.map(node => contract.text.slice(node.getStart(contract, true), node.end)).join('\n\n');
  return `${templateText.slice(0, contractImport.getStart(template))}${copied}${templateText.slice(contractImport.end)}`;
}
