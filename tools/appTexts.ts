// Every text the app itself can show: the string literals, template parts and JSX text of its
// sources (translation tables, the texts written beside their screens, the language names) and
// of index.html's inline script. Tests and test helpers are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const isSource = (path: string) => /\.tsx?$/.test(path) && !/\.(test|e2e|d)\.tsx?$/.test(path);

function sourceFiles(dir: string, into: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test') sourceFiles(path, into);
    } else if (isSource(path)) into.push(path);
  }
  return into;
}

/** The texts written in a script: string literals, template parts and JSX text. */
export function scriptTexts(code: string, name = 'script.tsx'): string[] {
  const kind = name.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.TSX;
  const source = ts.createSourceFile(name, code, ts.ScriptTarget.Latest, false, kind);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isJsxText(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    )
      texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** The inline scripts of an HTML page. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
}

export interface AppText {
  /** The file, relative to the project. */
  file: string;
  text: string;
}

/** Every text of the app's sources under `root` (the project folder). */
export function appTexts(root: string): AppText[] {
  const files = sourceFiles(join(root, 'src')).sort();
  const texts = files.flatMap((path) =>
    scriptTexts(readFileSync(path, 'utf8'), path).map((text) => ({ file: relative(root, path), text })),
  );
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  for (const script of inlineScripts(html))
    texts.push(...scriptTexts(script, 'index.ts').map((text) => ({ file: 'index.html', text })));
  return texts;
}

/** The distinct code points of `texts`, in order. */
export function codePointsOf(texts: Iterable<string>): number[] {
  const points = new Set<number>();
  for (const text of texts) for (const char of text) points.add(char.codePointAt(0)!);
  return [...points].sort((a, b) => a - b);
}
