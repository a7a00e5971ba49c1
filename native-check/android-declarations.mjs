// Java declarations of the Android API and AndroidX, generated from the registry's TypeScript
// typings of them (@nativescript/types-android). The typings keep every class, interface, field,
// constructor and method with its parameters, but give every Java number type as `number` and
// no `throws` clause: each method with numbers is declared once per Java number type (int, long,
// float, double, all alike), its results are ints, and checked exceptions are not declared. So a
// call is checked for the method's existence, its arity and its non-numeric parameter types.
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import ts from 'typescript';

/**
 * An ES module has no `require`; this one serves to resolve the typings package to its folder on
 * disk.
 */
const require = createRequire(import.meta.url);
const typingsDir = join(
  dirname(require.resolve('@nativescript/types-android/package.json')),
  'lib/android',
);
/**
 * The order counts: a class declared in both files keeps the node of the later one, since
 * `collect` sets the same key again.
 */
export const TYPINGS = ['android-platform-37.d.ts', 'androidx-32.d.ts'];

/** Packages the JDK already brings: the compiler takes its own classes for them. */
const JDK_PACKAGES = /^(java|javax|org\.w3c|org\.xml|org\.ietf)\./;
/**
 * `int` must stay first: a method without numbers uses only this entry, and the first variant is
 * the one a functional interface leaves abstract.
 */
const NUMBER_TYPES = ['int', 'long', 'float', 'double'];
const JAVA_KEYWORDS = new Set(['class', 'default', 'package', 'new', 'interface', 'enum']);

/** Every declared class by its dotted name, with what the typings say of it. */
function collect() {
  const types = new Map();
  // A nested Java class sits in a namespace named like its outer class, so the path `android`,
  // `view`, `View` plus the class `OnClickListener` gives `android.view.View.OnClickListener`.
  // `Writer` finds nesting again from these names.
  const visit = (statements, path) => {
    for (const node of statements) {
      if (ts.isModuleDeclaration(node) && node.body) {
        const inner = [...path, node.name.text];
        if (ts.isModuleBlock(node.body)) visit(node.body.statements, inner);
      } else if (ts.isClassDeclaration(node) && node.name) {
        const name = [...path, node.name.text].join('.');
        if (!JDK_PACKAGES.test(name + '.')) types.set(name, node);
      }
    }
  };
  for (const file of TYPINGS) {
    const text = readFileSync(join(typingsDir, file), 'utf8');
    // The last argument sets parent links on the nodes; `getText()` and `getFullText()`, called
    // without a source file, climb them to reach the text.
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    visit(source.statements, []);
  }
  return types;
}

function heritage(node, token) {
  const clause = node.heritageClauses?.find((c) => c.token === token);
  return clause ? clause.types : [];
}

/**
 * The typings write all four kinds as classes, so the kind is read from the supertypes and, for
 * interfaces, from a sentence in the doc comments. Annotations and enums are tested first, so they
 * keep their kind even when that sentence is present.
 */
function kindOf(node) {
  const text = node.getFullText();
  const supers = heritage(node, ts.SyntaxKind.ExtendsKeyword).map((t) => t.expression.getText());
  const ifaces = heritage(node, ts.SyntaxKind.ImplementsKeyword).map((t) => t.expression.getText());
  if (ifaces.includes('java.lang.annotation.Annotation')) return 'annotation';
  if (supers.includes('java.lang.Enum')) return 'enum';
  if (/Constructs a new instance of the \S+ interface with the provided implementation/.test(text))
    return 'interface';
  return 'class';
}

/**
 * Turns the collected nodes into Java text. `body` writes one top-level type and calls itself for
 * the nested ones; `types` and `nested` are only read once the constructor has filled them.
 */
class Writer {
  constructor(types) {
    this.types = types;
    this.nested = new Map();
    for (const entry of types) {
      const parent = entry[0].slice(0, entry[0].lastIndexOf('.'));
      // The parent of a top-level class is a package, which is no key of `types`.
      if (!types.has(parent)) continue;
      if (!this.nested.has(parent)) this.nested.set(parent, []);
      this.nested.get(parent).push(entry);
    }
  }

  /**
   * JDK classes are accepted by package prefix alone, because `collect` left them out of `types`.
   */
  known(name) {
    return this.types.has(name) || JDK_PACKAGES.test(name + '.');
  }

  /**
   * The Java text of a TypeScript type. `where` is "param", "result", "field", "arg" (a type
   * argument) or "super" (a class or interface after extends / implements).
   */
  type(node, where, numberType, scope) {
    if (!node) return 'java.lang.Object';
    switch (node.kind) {
      case ts.SyntaxKind.NumberKeyword:
        // Java type arguments cannot be primitives: a list of `number` becomes a list of
        // `java.lang.Integer` in every variant.
        if (where === 'arg' || where === 'super') return 'java.lang.Integer';
        return where === 'param' ? numberType : 'int';
      case ts.SyntaxKind.StringKeyword:
        return 'java.lang.String';
      case ts.SyntaxKind.BooleanKeyword:
        return where === 'arg' || where === 'super' ? 'java.lang.Boolean' : 'boolean';
      case ts.SyntaxKind.VoidKeyword:
        return 'void';
      case ts.SyntaxKind.AnyKeyword:
      case ts.SyntaxKind.UnknownKeyword:
        // As a type argument `any` becomes a wildcard, which accepts whatever the caller passes.
        return where === 'arg' ? '?' : 'java.lang.Object';
      case ts.SyntaxKind.LiteralType:
        return 'java.lang.String';
      case ts.SyntaxKind.ArrayType:
        return this.array(node.elementType, where, numberType, scope);
      case ts.SyntaxKind.UnionType: {
        // For `string | null` this picks `string`, as a Java reference can be null anyway. If null
        // is the only member, `first` is undefined and the result is Object.
        const first = node.types.find(
          (t) => t.kind !== ts.SyntaxKind.LiteralType || t.getText() !== 'null',
        );
        return this.type(first, where, numberType, scope);
      }
      case ts.SyntaxKind.ExpressionWithTypeArguments:
      case ts.SyntaxKind.TypeReference: {
        // Types after extends or implements carry an `expression`, other references a `typeName`.
        // The `globalAndroid.` prefix is rewritten so that the name matches the keys of `types`.
        const name = (node.typeName ?? node.expression)
          .getText()
          .replace(/^globalAndroid\./, 'android.');
        const args = node.typeArguments ?? [];
        if (/^(native|androidNative)\.Array$/.test(name)) {
          return this.array(args[0], where, numberType, scope);
        }
        // Type parameters must be tested first: a bare `T` has no dot and would fall to Object on
        // the next test.
        if (scope.has(name)) return name;
        // A name that is declared nowhere would stop javac in the generated source, so it is
        // widened to Object or a wildcard.
        if (!name.includes('.') || !this.known(name)) {
          return where === 'arg' ? '?' : 'java.lang.Object';
        }
        if (args.length === 0) return name;
        // Java forbids a wildcard as a direct type argument of a supertype, so there `?` is
        // replaced by Object.
        const mapped = args.map((a) => {
          const text = this.type(a, 'arg', numberType, scope);
          return where === 'super' && text === '?' ? 'java.lang.Object' : text;
        });
        return `${name}<${mapped.join(', ')}>`;
      }
      default:
        return where === 'arg' ? '?' : 'java.lang.Object';
    }
  }

  /** An array: of numbers, any number array as a parameter and int[] as a result. */
  array(element, where, numberType, scope) {
    if (element?.kind === ts.SyntaxKind.NumberKeyword)
      return where === 'param' ? `${numberType}[]` : 'int[]';
    // Only the outermost number array follows `numberType`. A parameter that is an array of number
    // arrays comes out as `int[][]` in all four variants, and `seen` in `body` drops the three
    // repeats.
    const inner = this.type(element, where === 'arg' ? 'arg' : 'field', numberType, scope);
    // `?[]` is not valid Java.
    return inner === '?' ? 'java.lang.Object[]' : `${inner}[]`;
  }

  /**
   * Also adds the names to `scope`, so it must run before any type that uses them is mapped.
   * Bounds are dropped: `T extends Foo` becomes plain `T`.
   */
  typeParameters(params, scope) {
    if (!params?.length) return '';
    const names = params.map((p) => p.name.text);
    for (const n of names) scope.add(n);
    return `<${names.join(', ')}>`;
  }

  /** The members and nested types of one class, interface, enum or annotation. */
  body(name, node, kind, nested, indent) {
    // Empty until `header` adds the class's type parameters, hence the header is built before any
    // member.
    const scope = new Set();
    const header = this.header(name, node, kind, scope);
    const lines = [`${indent}${header} {`];
    const inner = indent + '    ';
    const seen = new Set();
    const simple = name.slice(name.lastIndexOf('.') + 1);
    const members = node.members;
    // Java wants the constants first in an enum body, and the semicolon even when there are none.
    // A constant is a static property whose type, without its type arguments, is the enum itself.
    if (kind === 'enum') {
      const constants = members
        .filter((m) => ts.isPropertyDeclaration(m) && this.isStatic(m))
        .filter((m) => m.type?.getText().replace(/<.*>/, '') === name)
        .map((m) => m.name.getText());
      lines.push(`${inner}${constants.join(', ')};`);
    }
    const methods = members.filter((m) => ts.isMethodDeclaration(m));
    // Overloads with the same name and parameter count are counted once, and static methods not at
    // all.
    const abstractNames = new Set(
      methods
        .filter((m) => !this.isStatic(m))
        .map((m) => `${m.name.getText()}/${m.parameters.length}`),
    );
    // With one abstract method the app can pass a lambda. In other interfaces every instance
    // method gets a default body, so javac does not report an implementer that leaves methods out.
    const functional = kind === 'interface' && abstractNames.size === 1;
    for (const member of members) {
      if (ts.isPropertyDeclaration(member)) {
        const field = member.name.getText();
        if (field === 'class' || JAVA_KEYWORDS.has(field)) continue;
        // The constants were already written at the top of the body.
        if (kind === 'enum' && member.type?.getText().replace(/<.*>/, '') === name) continue;
        const isStatic = this.isStatic(member) || kind === 'interface';
        if (isStatic) {
          const [type, value] = this.constant(member.type, scope);
          lines.push(`${inner}public static final ${type} ${field} = ${value};`);
        } else if (kind !== 'annotation') {
          lines.push(`${inner}public ${this.type(member.type, 'field', 'int', scope)} ${field};`);
        }
      } else if (ts.isMethodDeclaration(member)) {
        const method = member.name.getText();
        if (JAVA_KEYWORDS.has(method)) continue;
        // The compiler adds these two to every enum, and declaring them again is an error.
        if (kind === 'enum' && (method === 'values' || method === 'valueOf')) continue;
        const isStatic = this.isStatic(member);
        const hasNumbers = member.parameters.some((p) => this.mentionsNumber(p.type));
        // `setX(number, number)` becomes `setX(int, int)`, then `(long, long)`, `(float, float)`
        // and `(double, double)`; mixed types are not generated.
        NUMBER_TYPES.slice(0, hasNumbers ? 4 : 1).forEach((numberType, variant) => {
          // A copy, so that a method's own type parameters do not leak into the other members.
          const methodScope = new Set(scope);
          const typeParams = this.typeParameters(member.typeParameters, methodScope);
          const params = member.parameters.map(
            (p, i) => `${this.type(p.type, 'param', numberType, methodScope)} p${i}`,
          );
          // The key uses erased types, because Java rejects two methods that differ only in type
          // arguments. `put(java.util.Map<K, V> p0)` gives `put(java.util.Map)`; the arguments are
          // cut before the split, as they can contain spaces.
          const key = `${method}(${params.map((p) => p.replace(/<.*>/, '').split(' ')[0]).join(',')})`;
          if (seen.has(key)) return;
          seen.add(key);
          // A result the typings give as `any` is generic in Java (getSystemService, findViewById...).
          const anyResult = member.type?.kind === ts.SyntaxKind.AnyKeyword && kind !== 'annotation';
          // `ANY` is declared as a type parameter of the method itself, so the caller can assign
          // the result to any reference type without a cast.
          const result = anyResult
            ? 'ANY'
            : this.type(member.type, 'result', numberType, methodScope);
          const allParams = [typeParams.slice(1, -1), anyResult ? 'ANY' : '']
            .filter(Boolean)
            .join(', ');
          const signature = `${allParams ? `<${allParams}> ` : ''}${result} ${method}(${params.join(', ')})`;
          if (kind === 'annotation') {
            // Only elements of these types are kept, each with a default so that a use of the
            // annotation may omit it. `hashCode` and `toString` would pass the type test, but an
            // annotation may not declare them.
            const element = ['int', 'boolean', 'java.lang.String', 'java.lang.String[]'].includes(
              result,
            );
            if (params.length === 0 && element && !['hashCode', 'toString'].includes(method))
              lines.push(`${inner}${result} ${method}() default ${this.zero(result)};`);
          } else if (kind === 'interface') {
            if (isStatic)
              lines.push(
                `${inner}static ${signature} { throw new UnsupportedOperationException(); }`,
              );
            else if (functional && variant === 0) lines.push(`${inner}${signature};`);
            else
              lines.push(
                `${inner}default ${signature} { throw new UnsupportedOperationException(); }`,
              );
          } else {
            // Abstract methods get a body too, so a subclass missing one is not reported. Throwing
            // satisfies javac for any result type.
            const modifiers = isStatic ? 'public static ' : 'public ';
            lines.push(
              `${inner}${modifiers}${signature} { throw new UnsupportedOperationException(); }`,
            );
          }
        });
      } else if (ts.isConstructorDeclaration(member) && kind === 'class') {
        if (member.parameters.some((p) => p.name.getText() === 'implementation')) continue;
        const hasNumbers = member.parameters.some((p) => this.mentionsNumber(p.type));
        for (const numberType of NUMBER_TYPES.slice(0, hasNumbers ? 4 : 1)) {
          const params = member.parameters.map(
            (p, i) => `${this.type(p.type, 'param', numberType, scope)} p${i}`,
          );
          // The key of a constructor without parameters is `<init>()`, the exact text tested after
          // the loop.
          const key = `<init>(${params.map((p) => p.replace(/<.*>/, '').split(' ')[0]).join(',')})`;
          if (seen.has(key)) continue;
          seen.add(key);
          lines.push(`${inner}public ${simple}(${params.join(', ')}) { }`);
        }
      }
    }
    // Subclasses declared here call super() implicitly: every class can be built without arguments.
    if (kind === 'class' && !seen.has('<init>()')) lines.push(`${inner}protected ${simple}() { }`);
    for (const [childName, childNode] of nested) {
      lines.push(
        this.body(childName, childNode, kindOf(childNode), this.children(childName), inner),
      );
    }
    lines.push(`${indent}}`);
    return lines.join('\n');
  }

  /** A static field: the typings give constants as literal types, with their values. */
  constant(node, scope) {
    // A final field with a literal value is a constant expression in Java, so the app can use it
    // in a switch label or an annotation.
    if (node?.kind === ts.SyntaxKind.LiteralType) {
      const literal = node.literal;
      if (literal.kind === ts.SyntaxKind.StringLiteral)
        return ['java.lang.String', JSON.stringify(literal.text)];
      const text = literal.getText();
      if (literal.kind === ts.SyntaxKind.TrueKeyword || literal.kind === ts.SyntaxKind.FalseKeyword)
        return ['boolean', text];
      const value = Number(text);
      if (Number.isInteger(value)) {
        // 255 stays an int; 4294967296 is beyond the int range and becomes the long `4294967296L`.
        return Math.abs(value) <= 2147483647 ? ['int', text] : ['long', `${text}L`];
      }
      return ['double', text];
    }
    const type = this.type(node, 'field', 'int', scope);
    return [type, this.zero(type)];
  }

  /**
   * Returns source text that fits both a field initializer and an annotation default; `{}` is
   * valid for arrays in just those places.
   */
  zero(type) {
    if (type === 'int') return '0';
    if (type === 'boolean') return 'false';
    if (['long', 'float', 'double'].includes(type)) return '0';
    if (type === 'java.lang.String') return '""';
    if (type.endsWith('[]')) return '{}';
    return 'null';
  }

  /**
   * Looks only where `type` would put `numberType`. The number in a list's type argument is not
   * counted, since it is `java.lang.Integer` in each variant.
   */
  mentionsNumber(node) {
    if (!node) return false;
    if (node.kind === ts.SyntaxKind.NumberKeyword) return true;
    if (node.kind === ts.SyntaxKind.UnionType)
      return node.types.some((t) => this.mentionsNumber(t));
    if (node.kind === ts.SyntaxKind.ArrayType) return this.mentionsNumber(node.elementType);
    if (node.kind === ts.SyntaxKind.TypeReference && /Array$/.test(node.typeName.getText()))
      return this.mentionsNumber(node.typeArguments?.[0]);
    return false;
  }

  isStatic(member) {
    return member.modifiers?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword) ?? false;
  }

  header(name, node, kind, scope) {
    const simple = name.slice(name.lastIndexOf('.') + 1);
    const nestedIn = this.types.has(name.slice(0, name.lastIndexOf('.')));
    const typeParams = this.typeParameters(node.typeParameters, scope);
    // Supertypes that could not be mapped arrive here as Object and are dropped; an enum's own
    // supertype is implied by the keyword.
    const supers = heritage(node, ts.SyntaxKind.ExtendsKeyword)
      .map((t) => this.type(t, 'super', 'int', scope))
      .filter((t) => t !== 'java.lang.Object' && !t.startsWith('java.lang.Enum'));
    // Names that are not interfaces are left out, as Java rejects a class after implements.
    const ifaces = heritage(node, ts.SyntaxKind.ImplementsKeyword)
      .map((t) => this.type(t, 'super', 'int', scope))
      .filter((t) => t !== 'java.lang.Object' && t !== 'java.lang.annotation.Annotation')
      .filter((t) => this.isInterface(t));
    const modifiers = `public ${nestedIn ? 'static ' : ''}`;
    if (kind === 'annotation') return `${modifiers}@interface ${simple}`;
    if (kind === 'interface') {
      const all = [...supers, ...ifaces];
      return `${modifiers}interface ${simple}${typeParams}${all.length ? ' extends ' + all.join(', ') : ''}`;
    }
    // The typings can name an interface after extends, where Java wants it after implements. A
    // TypeScript class extends one type at most, so moving the first is enough.
    if (kind === 'class' && supers.length && this.isInterface(supers[0]))
      ifaces.unshift(supers.shift());
    if (kind === 'enum') {
      return `${modifiers}enum ${simple}${ifaces.length ? ' implements ' + ifaces.join(', ') : ''}`;
    }
    const isAbstract = node.modifiers?.some((m) => m.kind === ts.SyntaxKind.AbstractKeyword);
    return (
      `${modifiers}${isAbstract ? 'abstract ' : ''}class ${simple}${typeParams}` +
      (supers.length ? ` extends ${supers[0]}` : '') +
      (ifaces.length ? ` implements ${ifaces.join(', ')}` : '')
    );
  }

  /** Whether a type named after extends is an interface (a JDK one is judged by its name). */
  isInterface(type) {
    const name = type.replace(/<.*>/, '');
    const node = this.types.get(name);
    if (node) return kindOf(node) === 'interface';
    // A JDK name that does not match counts as an interface: `java.io.InputStream` is a class,
    // `java.lang.Runnable` an interface. If the typings start extending another JDK class, add it
    // here, or it lands after implements and javac rejects it.
    return !/(Exception|Error|Throwable|Stream|Reader|Writer|Format|Thread|Number|Loader)$|\.Abstract|^java\.lang\.ref\.|^java\.util\.(EventObject|TimerTask|Observable|Dictionary|Random)$/.test(
      name,
    );
  }

  children(name) {
    return this.nested.get(name) ?? [];
  }
}

/**
 * Writes the declarations as Java sources under `outDir` (once per typings version: the folder
 * keeps a stamp of it) and returns the folder, to be put on the compiler's source path.
 */
export function writeAndroidDeclarations(outDir) {
  // Written anew when the typings or this generator change.
  const version = createHash('sha256')
    .update(readFileSync(require.resolve('@nativescript/types-android/package.json')))
    .update(readFileSync(new URL(import.meta.url)))
    .digest('hex');
  const stamp = join(outDir, '.typings-version');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === version + '\n') return outDir;
  // Classes that have left the typings must not linger on the source path. The whole folder goes,
  // so `outDir` must hold nothing else.
  rmSync(outDir, { recursive: true, force: true });
  const types = collect();
  const writer = new Writer(types);
  for (const [name, node] of types) {
    const parent = name.slice(0, name.lastIndexOf('.'));
    // Nested types are written inside the file of their outer class by `body`.
    if (types.has(parent)) continue;
    const pkg = parent;
    // `android.view.View` goes to `android/view/View.java`, the layout in which javac looks up a
    // class on its source path.
    const file = join(outDir, ...name.split('.')) + '.java';
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(
      file,
      `package ${pkg};\n\n${writer.body(name, node, kindOf(node), writer.children(name), '')}\n`,
    );
  }
  // Written last: a run that breaks off leaves no stamp, and the next one starts again from an
  // empty folder.
  writeFileSync(stamp, version + '\n');
  return outDir;
}
