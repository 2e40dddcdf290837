import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import ts from 'typescript';


const SRC = path.join(__dirname, '..', '..');

function sourceFiles(dir: string, test: (name: string) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full, test);
    return test(entry.name) ? [full] : [];
  });
}

const relative = (file: string) => path.relative(SRC, file);

describe('style sheets', () => {
  const sheets = sourceFiles(SRC, (name) => name.endsWith('.styles.ts'));

  it('are found beside their screens', () => {
    expect(sheets.length).toBeGreaterThan(20);
  });

  it.each(sheets.map(relative))('%s takes its colours from the tokens', (file) => {
    const text = fs.readFileSync(path.join(SRC, file), 'utf8');
    expect(text.match(/#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(/gi)).toBeNull();
  });
});

/** Every sheet's entries by the name it is used under, `EventSheet.EventName`. */
const entries = new Map<string, object>(
  sourceFiles(SRC, (name) => name.endsWith('.styles.ts')).flatMap((file) =>
    Object.entries(require(file) as Record<string, Record<string, object>>).flatMap(([sheetName, sheet]) =>
      Object.keys(sheet).map((key) => [`${sheetName}.${key}`, sheet[key]] as const),
    ),
  ),
);

/** The sheet entries (`XSheet.Key`) a style expression refers to. */
function styleNames(expression: ts.Node): string[] {
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && /Sheet$/.test(node.expression.text)) {
      names.push(`${node.expression.text}.${node.name.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(expression);
  return names;
}

/** Every `<TextInput>` in a file with the style entries it is drawn with, spread props included. */
function textInputs(file: string) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const objects = new Map<string, ts.ObjectLiteralExpression>();
  const found: { where: string; names: string[] }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      let init: ts.Expression = node.initializer;
      if (ts.isAsExpression(init)) init = init.expression;
      if (ts.isObjectLiteralExpression(init)) objects.set(node.name.text, init);
    }
    if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText() === 'TextInput') {
      const names: string[] = [];
      for (const attribute of node.attributes.properties) {
        if (ts.isJsxAttribute(attribute) && attribute.name.getText() === 'style' && attribute.initializer) {
          names.push(...styleNames(attribute.initializer));
        } else if (ts.isJsxSpreadAttribute(attribute) && ts.isIdentifier(attribute.expression)) {
          const style = objects
            .get(attribute.expression.text)
            ?.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'style');
          if (style) names.push(...styleNames(style));
        }
      }
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push({ where: `${relative(file)}:${line + 1}`, names });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('text fields', () => {
  const fields = sourceFiles(SRC, (name) => name.endsWith('.tsx')).flatMap(textInputs);

  it('are all found', () => {
    // Sign-in (two), feedback (two), comments, event request, members search.
    expect(fields.length).toBeGreaterThanOrEqual(7);
  });

  // Without a colour of its own, a field in Android's night mode draws light text on its white box.
  it.each(fields)('$where sets its text colour', ({ names }) => {
    for (const name of names) expect(entries.get(name)).toBeDefined();
    const drawn = StyleSheet.flatten(names.map((name) => entries.get(name))) as { color?: unknown };
    expect(drawn.color).toEqual(expect.any(String));
  });
});
