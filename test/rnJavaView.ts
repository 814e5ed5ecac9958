// React Native's Android API as Java code sees it, for checking the host kit's stand-ins against it:
// - every class's public and protected members with their erased JVM descriptors, from the API dump React
//   Native keeps of its own Android library (`ReactAndroid/api/ReactAndroid.api`, written from the compiled
//   classes, so a Kotlin class appears there as Java sees it);
// - the generic form of a member or a class's type parameters, which the dump leaves out, from the
//   source (`ReactAndroid/src/main/java`), Kotlin read by Kotlin's own rules for its Java view: a type
//   argument `Nothing` makes the type raw, `*` is `?`, `in`/`out` are `? super`/`? extends`, and in a
//   parameter `List<T>` is `List<? extends T>` unless `T` is final.
import {existsSync, readFileSync} from 'node:fs';
import {join} from 'node:path';

export interface Member {
  /** `<init>` for a constructor. */
  name: string;
  /** The erased JVM descriptor: `(Ljava/lang/String;)V`, or a field's type. */
  descriptor: string;
  visibility: 'public' | 'protected';
  isStatic: boolean;
  isAbstract: boolean;
  isFinal: boolean;
  isField: boolean;
  /** The Java form with generics (`java.util.List<…> createViewManagers(…)`), from javap only. */
  generic?: string;
}

export interface ClassView {
  /** `com.facebook.react.ReactPackage`; a nested class as `Outer$Inner`. */
  name: string;
  kind: 'interface' | 'class' | 'enum';
  isAbstract: boolean;
  isFinal: boolean;
  /** The erased direct supertypes other than java.lang.Object and java.lang.Enum. */
  supertypes: string[];
  /** javap only: the class's type parameters as written, `T extends android.view.View`. */
  typeParameters?: string;
  members: Member[];
}

const dotted = (jvm: string) => jvm.replaceAll('/', '.');

/** React Native's API dump (`ReactAndroid.api`) by class name. */
export function apiDump(text: string): Map<string, ClassView> {
  const classes = new Map<string, ClassView>();
  let current: ClassView | undefined;
  for (const line of text.split('\n')) {
    const header = /^public (.*?)\b(class|interface class|enum class|annotation class) ([\w/$]+)(?: : (.*))? \{$/.exec(
      line,
    );
    if (header) {
      const [, modifiers = '', kind = '', name = '', supers = ''] = header;
      current = {
        name: dotted(name),
        // Kotlin's enum classes are dumped as classes extending java.lang.Enum.
        kind:
          kind === 'enum class' || /\bjava\/lang\/Enum\b/.test(supers)
            ? 'enum'
            : kind === 'class'
              ? 'class'
              : 'interface',
        isAbstract: /\babstract\b/.test(modifiers) && kind === 'class',
        isFinal: /\bfinal\b/.test(modifiers),
        supertypes: supers
          .split(',')
          .map(type => dotted(type.trim()))
          .filter(type => type && type !== 'java.lang.Enum'),
        members: [],
      };
      classes.set(current.name, current);
      continue;
    }
    const member = /^\t(public|protected) (.*?)\b(fun|field) (\S+) (\S+)$/.exec(line);
    if (member && current && !/\bsynthetic\b/.test(member[2] ?? '')) {
      const [, visibility, modifiers = '', kind, name = '', descriptor = ''] = member;
      current.members.push({
        name,
        descriptor,
        visibility: visibility as Member['visibility'],
        isStatic: /\bstatic\b/.test(modifiers),
        isAbstract: /\babstract\b/.test(modifiers),
        isFinal: /\bfinal\b/.test(modifiers),
        isField: kind === 'field',
      });
    }
  }
  return classes;
}

/** The output of `javap -protected -s` for compiled classes, by class name. */
export function javapClasses(text: string): Map<string, ClassView> {
  const classes = new Map<string, ClassView>();
  let current: ClassView | undefined;
  let pending: {line: string; name: string} | undefined;
  for (const line of text.split('\n')) {
    const header =
      /^(public|protected) (.*?)\b(class|interface) ([\w.$]+)(<.*?>)?(?: extends ([^{]*?))?(?: implements ([^{]*?))? \{$/.exec(
        line,
      );
    if (header && !line.startsWith(' ')) {
      const [, , modifiers = '', kind = '', name = '', typeParameters, extended = '', implemented = ''] = header;
      const erase = (list: string) => splitTopLevel(list).map(type => type.replace(/<.*$/, '').trim());
      const isInterface = kind === 'interface';
      const isEnum = /^java\.lang\.Enum</.test(extended);
      current = {
        name,
        kind: isInterface ? 'interface' : isEnum ? 'enum' : 'class',
        isAbstract: /\babstract\b/.test(modifiers) && !isInterface,
        isFinal: /\bfinal\b/.test(modifiers),
        // An interface's `extends` lists interfaces; a class's superclass comes first.
        supertypes: [...erase(extended), ...erase(implemented)].filter(
          type => type && type !== 'java.lang.Object' && type !== 'java.lang.Enum',
        ),
        typeParameters: typeParameters?.slice(1, -1),
        members: [],
      };
      classes.set(name, current);
      continue;
    }
    const descriptor = /^\s+descriptor: (\S+)$/.exec(line);
    if (descriptor && pending && current) {
      const declaration = pending.line.trim().replace(/;$/, '');
      const modifiers = declaration.slice(0, declaration.indexOf(pending.name));
      const isConstructor = pending.name === current.name;
      current.members.push({
        name: isConstructor ? '<init>' : pending.name.replace(/^.*\./, ''),
        descriptor: descriptor[1] ?? '',
        visibility: /\bprotected\b/.test(modifiers) ? 'protected' : 'public',
        isStatic: /\bstatic\b/.test(modifiers),
        isAbstract: /\babstract\b/.test(modifiers),
        isFinal: /\bfinal\b/.test(modifiers),
        isField: !declaration.includes('('),
        generic: declaration
          .replace(/^(public|protected) /, '')
          .replace(/\b(static|abstract|final|default|native|synchronized) /g, ''),
      });
      pending = undefined;
      continue;
    }
    const declaration = /^ {2}(public|protected) (.+);$/.exec(line);
    if (declaration && current) {
      // The member's name: before `(` for a method or constructor, the last word of a field.
      const written = declaration[2] ?? '';
      const name = written.includes('(')
        ? (/([\w.$]+)\(/.exec(written)?.[1] ?? '')
        : (/(\w+)$/.exec(written)?.[1] ?? '');
      pending = {
        line,
        name: name === current.name || name.endsWith(`.${current.name.replace(/^.*\./, '')}`) ? current.name : name,
      };
    }
  }
  return classes;
}

/** Splits `a<b, c>, d` at its top-level commas. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === '<' || char === '(') {
      depth++;
    } else if ((char === '>' && text[index - 1] !== '-') || char === ')') {
      depth--;
    } else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, index).trim());
      start = index + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts.filter(Boolean);
}

// ---- The generic forms, from React Native's sources.

interface SourceFile {
  path: string;
  language: 'kotlin' | 'java';
  packageName: string;
  imports: Map<string, string>;
  text: string;
}

/** Kotlin's types by the Java type they are on the JVM: [as a value, as a type argument]. */
const KOTLIN_TYPES: Record<string, [string, string]> = {
  Int: ['int', 'java.lang.Integer'],
  Boolean: ['boolean', 'java.lang.Boolean'],
  Double: ['double', 'java.lang.Double'],
  Float: ['float', 'java.lang.Float'],
  Long: ['long', 'java.lang.Long'],
  Unit: ['void', 'kotlin.Unit'],
  Any: ['java.lang.Object', 'java.lang.Object'],
  String: ['java.lang.String', 'java.lang.String'],
  Exception: ['java.lang.Exception', 'java.lang.Exception'],
  List: ['java.util.List', 'java.util.List'],
  MutableList: ['java.util.List', 'java.util.List'],
  Collection: ['java.util.Collection', 'java.util.Collection'],
  Map: ['java.util.Map', 'java.util.Map'],
  MutableMap: ['java.util.Map', 'java.util.Map'],
  HashMap: ['java.util.HashMap', 'java.util.HashMap'],
  ArrayList: ['java.util.ArrayList', 'java.util.ArrayList'],
};

/** Kotlin's declaration-site variance of the type parameters of the library types our stand-ins name. */
const DECLARED_VARIANCE: Record<string, ('out' | 'in' | '')[]> = {
  'java.util.List': ['out'],
  'java.util.Collection': ['out'],
  'java.util.Map': ['', 'out'],
};

const FINAL_TYPES = new Set([
  'java.lang.String',
  'java.lang.Integer',
  'java.lang.Boolean',
  'java.lang.Double',
  'java.lang.Float',
  'java.lang.Long',
  'kotlin.Unit',
]);

const JAVA_LANG = new Set([
  'String',
  'Object',
  'Exception',
  'Integer',
  'Boolean',
  'Double',
  'Float',
  'Long',
  'Runnable',
  'Class',
  'Void',
]);

type KType =
  {kind: 'name'; name: string; args: KArg[]; nullable: boolean} | {kind: 'function'; params: KType[]; result: KType};
type KArg = {variance: 'in' | 'out' | ''; type: KType} | {variance: 'star'};

export class ReactNativeSources {
  private readonly files = new Map<string, SourceFile | undefined>();

  constructor(
    private readonly javaRoot: string,
    private readonly api: Map<string, ClassView>,
  ) {}

  private source(className: string): SourceFile {
    const outer = className.replace(/\$.*$/, '');
    if (!this.files.has(outer)) {
      const base = join(this.javaRoot, ...outer.split('.'));
      const path = [`${base}.kt`, `${base}.java`].find(candidate => existsSync(candidate));
      if (path) {
        // Without comments and string literals, whose brackets would upset the matching of bodies.
        const text = readFileSync(path, 'utf8')
          .replace(/"""[\s\S]*?"""|"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)'/g, '""')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\/\/.*$/gm, '');
        const imports = new Map(
          [...text.matchAll(/^import ([\w.]+)(?: as (\w+))?;?$/gm)].map(([, name = '', alias]) => [
            alias ?? name.replace(/^.*\./, ''),
            name,
          ]),
        );
        this.files.set(outer, {
          path,
          language: path.endsWith('.kt') ? 'kotlin' : 'java',
          packageName: /^package ([\w.]+)/m.exec(text)?.[1] ?? '',
          imports,
          text,
        });
      } else {
        this.files.set(outer, undefined);
      }
    }
    const file = this.files.get(outer);
    if (!file) {
      throw new Error(`React Native has no source for ${className}`);
    }
    return file;
  }

  /** The text of the declaration of `className` from its name to the end of its body. */
  private classText(className: string): {file: SourceFile; header: string; body: string} {
    const file = this.source(className);
    const simple = className.replace(/^.*[.$]/, '');
    const start = new RegExp(`\\b(?:class|interface|object) ${simple}\\b`).exec(file.text);
    if (!start) {
      throw new Error(`${file.path} declares no ${simple}`);
    }
    const open = findBodyOpen(file.text, start.index);
    const header = file.text.slice(start.index, open);
    // A Kotlin class without a body ends where the next top-level declaration starts.
    const next = /\n(?:public |internal |private |@|fun |class |object |interface |typealias |val )/.exec(header);
    if (open >= file.text.length || next) {
      return {file, header: next ? header.slice(0, next.index) : header, body: ''};
    }
    const close = matching(file.text, open, '{', '}');
    return {file, header, body: file.text.slice(open + 1, close)};
  }

  private resolve(name: string, file: SourceFile, typeVariables: Set<string>): string {
    if (typeVariables.has(name)) {
      return name;
    }
    const [first = '', ...rest] = name.split('.');
    const imported = file.imports.get(first);
    if (imported) {
      return [imported, ...rest].join('$');
    }
    if (file.language === 'java' && JAVA_LANG.has(name)) {
      return `java.lang.${name}`;
    }
    const local = `${file.packageName}.${[first, ...rest].join('$')}`;
    if (
      this.api.has(local) ||
      existsSync(join(this.javaRoot, ...file.packageName.split('.'), `${first}.kt`)) ||
      existsSync(join(this.javaRoot, ...file.packageName.split('.'), `${first}.java`))
    ) {
      return local;
    }
    // Kotlin on the JVM imports java.lang's classes by default too.
    if (file.language === 'kotlin' && JAVA_LANG.has(name)) {
      return `java.lang.${name}`;
    }
    throw new Error(`cannot tell which type ${name} is in ${file.path}`);
  }

  private isFinal(javaName: string): boolean {
    if (FINAL_TYPES.has(javaName)) {
      return true;
    }
    const known = this.api.get(javaName);
    if (!known) {
      throw new Error(`cannot tell whether ${javaName} is final`);
    }
    return known.isFinal;
  }

  /** Java's form of a Kotlin type at `position`. */
  private kotlinToJava(
    type: KType,
    file: SourceFile,
    typeVariables: Set<string>,
    position: 'value' | 'parameter' | 'argument',
  ): string {
    if (type.kind === 'function') {
      // FunctionN<in P1, …, out R>: widened in a parameter only, like any declared variance.
      const name = `kotlin.jvm.functions.Function${type.params.length}`;
      const args = [...type.params, type.result].map(arg => ({variance: '' as const, type: arg}));
      const variance = [...type.params.map(() => 'in' as const), 'out' as const];
      return `${name}<${args.map((arg, index) => this.argument(arg, file, typeVariables, position === 'parameter' ? variance[index] : undefined)).join(', ')}>`;
    }
    const builtin = KOTLIN_TYPES[type.name];
    const javaName = builtin
      ? builtin[position === 'argument' || type.nullable ? 1 : 0]
      : this.resolve(type.name, file, typeVariables);
    if (type.args.length === 0) {
      return javaName;
    }
    if (type.args.some(arg => arg.variance !== 'star' && arg.type.kind === 'name' && arg.type.name === 'Nothing')) {
      return javaName;
    }
    const declared = DECLARED_VARIANCE[javaName] ?? [];
    return `${javaName}<${type.args
      .map((arg, index) =>
        this.argument(arg, file, typeVariables, position === 'parameter' ? declared[index] : undefined),
      )
      .join(', ')}>`;
  }

  /**
   * A type argument: a use-site projection (`out T`, `in T`, `*`) is always a wildcard; a plain argument
   * in a parameter gets the wildcard of the generic's declared variance (`declared`), except `out` of a
   * final type, which Kotlin leaves as it is.
   */
  private argument(
    arg: KArg,
    file: SourceFile,
    typeVariables: Set<string>,
    declared: 'in' | 'out' | '' | undefined,
  ): string {
    if (arg.variance === 'star') {
      return '?';
    }
    const java = this.kotlinToJava(arg.type, file, typeVariables, 'argument');
    if (arg.variance === 'out') {
      return `? extends ${java}`;
    }
    if (arg.variance === 'in' || declared === 'in') {
      return `? super ${java}`;
    }
    if (declared === 'out' && (typeVariables.has(java) || !this.isFinal(java.replace(/<.*$/, '')))) {
      return `? extends ${java}`;
    }
    return java;
  }

  private javaToJava(text: string, file: SourceFile, typeVariables: Set<string>): string {
    const cleaned = text.replace(/@[\w.]+(\([^)]*\))?\s*/g, '').trim();
    const parsed = /^([\w.]+)\s*(?:<(.*)>)?\s*((?:\[\])*)$/.exec(cleaned);
    if (!parsed) {
      throw new Error(`cannot read the Java type ${text} in ${file.path}`);
    }
    const [, name = '', args, arrays = ''] = parsed;
    const primitive = ['int', 'boolean', 'double', 'float', 'long', 'void', 'byte', 'char', 'short'].includes(name);
    const javaName = primitive ? name : this.resolve(name, file, typeVariables);
    const argText =
      args === undefined
        ? ''
        : `<${splitTopLevel(args)
            .map(arg => {
              const wildcard = /^\?(?:\s+(extends|super)\s+(.*))?$/.exec(arg);
              if (wildcard) {
                return wildcard[1]
                  ? `? ${wildcard[1]} ${this.javaToJava(wildcard[2] ?? '', file, typeVariables)}`
                  : '?';
              }
              return this.javaToJava(arg, file, typeVariables);
            })
            .join(', ')}>`;
    return `${javaName}${argText}${arrays}`;
  }

  /** The class's type parameters as javap writes them, or '' for none. */
  typeParameters(className: string): string {
    const {file, header} = this.classText(className);
    const afterName = header.replace(/^(?:class|interface|object) \w+\s*/, '');
    if (!afterName.startsWith('<')) {
      return '';
    }
    const list = afterName.slice(1, matching(afterName, 0, '<', '>'));
    const params = splitTopLevel(list.replace(/@\w+(\([^)]*\))?\s*/g, ''));
    const names = new Set(params.map(param => /^(\w+)/.exec(param)?.[1] ?? ''));
    return params
      .map(param => {
        if (file.language === 'java') {
          const [, name = '', bound] = /^(\w+)(?:\s+extends\s+(.*))?$/.exec(param) ?? [];
          return bound ? `${name} extends ${this.javaToJava(bound, file, names)}` : name;
        }
        const [, name = '', bound] = /^(\w+)(?:\s*:\s*(.*))?$/.exec(param) ?? [];
        return bound ? `${name} extends ${this.kotlinToJava(parseKotlinType(bound), file, names, 'argument')}` : name;
      })
      .join(', ');
  }

  /**
   * The Java form of the member `name` with `arity` parameters, written as javap writes it without its
   * modifiers: `java.util.List<com.facebook.react.uimanager.ViewManager> createViewManagers(com.facebook.react.bridge.ReactApplicationContext)`.
   */
  member(className: string, name: string, arity: number): string {
    const {file, header, body} = this.classText(className);
    const typeVariables = new Set(
      this.typeParameters(className)
        .split(', ')
        .map(param => param.replace(/ .*$/, ''))
        .filter(Boolean),
    );
    const javaName = className.replace(/\$/g, '.');
    if (file.language === 'java') {
      const found = [
        ...topLevel(body).matchAll(
          /(?:^|[;}])\s*((?:@[\w.]+(?:\([^)]*\))?\s+|public |protected |abstract |static |final |synchronized |native |default )*)([\w.<>?,\s[\]]+?)\s+(\w+)\s*\(([^)]*)\)/g,
        ),
      ].filter(match => match[3] === name && splitTopLevel(match[4] ?? '').length === arity);
      if (found.length !== 1) {
        throw new Error(`${file.path} declares ${found.length} methods ${name} with ${arity} parameters`);
      }
      const [, , returned = '', , params = ''] = found[0] as RegExpMatchArray;
      const paramTypes = splitTopLevel(params).map(param =>
        this.javaToJava(param.replace(/\s+\w+$/, '').replace(/\bfinal\s+/, ''), file, typeVariables),
      );
      return `${this.javaToJava(returned, file, typeVariables)} ${name}(${paramTypes.join(', ')})`;
    }
    if (name === '<init>') {
      const primary =
        /^(?:class|interface|object) \w+\s*(?:<[\s\S]*?>)?\s*(?:(?:public|internal|private|protected)?\s*(?:@\w+\s*)*constructor\s*)?\(([\s\S]*)\)\s*(?::|$)/.exec(
          header.trim(),
        );
      const flat = topLevel(body);
      const secondary = [...flat.matchAll(/\bconstructor\s*\(/g)].map(match =>
        flat.slice(match.index + match[0].length, matching(flat, match.index + match[0].length - 1, '(', ')')),
      );
      const candidates = [primary?.[1], ...secondary].filter(
        (params): params is string => params !== undefined && kotlinParams(params).length === arity,
      );
      if (candidates.length !== 1) {
        throw new Error(`${file.path} declares ${candidates.length} constructors of ${arity} parameters`);
      }
      const params = kotlinParams(candidates[0] as string).map(param =>
        this.kotlinToJava(param, file, typeVariables, 'parameter'),
      );
      return `${javaName}(${params.join(', ')})`;
    }
    const flat = topLevel(body);
    const functions = [...flat.matchAll(new RegExp(`\\bfun\\s+(?:<[^>]*>\\s*)?${name}\\s*\\(`, 'g'))]
      .map(match => {
        const open = match.index + match[0].length - 1;
        const close = matching(flat, open, '(', ')');
        const result = /^\s*:\s*([^={\n]+)/.exec(flat.slice(close + 1))?.[1]?.trim();
        return {params: kotlinParams(flat.slice(open + 1, close)), result};
      })
      .filter(fun => fun.params.length === arity);
    const property = /^(get|is)([A-Z]\w*)$/.exec(name);
    if (functions.length === 0 && property && arity === 0) {
      const propertyName = property[1] === 'is' ? name : `${property[2]?.[0]?.toLowerCase()}${property[2]?.slice(1)}`;
      const declared = new RegExp(
        `\\b(?:val|var)\\s+${propertyName}\\s*:\\s*([^=\\n{]+?)\\s*(?:$|=|\\n|get\\(|by\\b)`,
        'm',
      ).exec(`${header}\n${flat}`);
      if (declared) {
        return `${this.kotlinToJava(parseKotlinType(declared[1] ?? ''), file, typeVariables, 'value')} ${name}()`;
      }
    }
    if (functions.length !== 1) {
      throw new Error(`${file.path} declares ${functions.length} functions ${name} with ${arity} parameters`);
    }
    const [fun] = functions as [(typeof functions)[number]];
    const result = fun.result ? this.kotlinToJava(parseKotlinType(fun.result), file, typeVariables, 'value') : 'void';
    return `${result} ${name}(${fun.params.map(param => this.kotlinToJava(param, file, typeVariables, 'parameter')).join(', ')})`;
  }
}

/** The index of the `{` that opens the body of the declaration at `from` (past its header's brackets). */
function findBodyOpen(text: string, from: number): number {
  let index = from;
  while (index < text.length && text[index] !== '{') {
    if (text[index] === '(') {
      index = matching(text, index, '(', ')');
    } else if (text[index] === '<') {
      index = matching(text, index, '<', '>');
    }
    index++;
  }
  return index;
}

function matching(text: string, open: number, opener: string, closer: string): number {
  let depth = 0;
  for (let index = open; index < text.length; index++) {
    if (text[index] === opener) {
      depth++;
    } else if (text[index] === closer && !(closer === '>' && text[index - 1] === '-')) {
      depth--;
      if (depth === 0) {
        return index;
      }
    }
  }
  throw new Error(`no ${closer} closes the ${opener} at ${open}`);
}

/** A class body with the bodies of its members (and nested classes) blanked out, so only its own declarations are left. */
function topLevel(body: string): string {
  let out = '';
  let depth = 0;
  for (const char of body) {
    if (char === '{') {
      depth++;
      out += depth === 1 ? '{' : '';
    } else if (char === '}') {
      depth--;
      out += depth === 0 ? '}' : '';
    } else if (depth === 0) {
      out += char;
    }
  }
  return out;
}

function kotlinParams(text: string): KType[] {
  return splitTopLevel(text.replace(/@\w+(\([^)]*\))?\s*/g, ''))
    .map(param => param.replace(/^(?:(?:private|protected|public|internal|override|open)\s+)*(?:val|var)\s+/, ''))
    .map(param => {
      const [, type = ''] = /^\w+\s*:\s*(.+?)(?:\s*=.*)?$/s.exec(param.trim()) ?? [];
      if (!type) {
        throw new Error(`cannot read the Kotlin parameter ${param}`);
      }
      return parseKotlinType(type);
    });
}

export function parseKotlinType(text: string): KType {
  const source = text.trim();
  let index = 0;
  const skip = () => {
    while (/\s/.test(source[index] ?? '')) {
      index++;
    }
  };
  const type = (): KType => {
    skip();
    if (source[index] === '(') {
      index++;
      const params: KType[] = [];
      skip();
      while (source[index] !== ')') {
        // A function type may name its parameters: `(done: Boolean) -> Unit`.
        const named = /^\w+\s*:(?!:)\s*/.exec(source.slice(index));
        if (named) {
          index += named[0].length;
        }
        params.push(type());
        skip();
        if (source[index] === ',') {
          index++;
        }
        skip();
      }
      index++;
      skip();
      if (source.slice(index, index + 2) !== '->') {
        throw new Error(`cannot read the Kotlin type ${text}`);
      }
      index += 2;
      return {kind: 'function', params, result: type()};
    }
    const name = /^[\w.]+/.exec(source.slice(index))?.[0] ?? '';
    if (!name) {
      throw new Error(`cannot read the Kotlin type ${text}`);
    }
    index += name.length;
    skip();
    const args: KArg[] = [];
    if (source[index] === '<') {
      index++;
      for (;;) {
        skip();
        if (source[index] === '*') {
          index++;
          args.push({variance: 'star'});
        } else {
          const variance = /^(in|out)\s+/.exec(source.slice(index));
          if (variance) {
            index += variance[0].length;
          }
          args.push({variance: (variance?.[1] ?? '') as 'in' | 'out' | '', type: type()});
        }
        skip();
        if (source[index] === ',') {
          index++;
          continue;
        }
        if (source[index] === '>') {
          index++;
          break;
        }
        throw new Error(`cannot read the Kotlin type ${text}`);
      }
    }
    skip();
    const nullable = source[index] === '?';
    if (nullable) {
      index++;
    }
    return {kind: 'name', name, args, nullable};
  };
  return type();
}
