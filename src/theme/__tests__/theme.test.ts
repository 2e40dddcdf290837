/*
 * Checks two rules on the sources themselves: colours are written as tokens, and a text field sets
 * its own text colour. The first is checked with patterns over the text of each app file. For the
 * second, the `.tsx` files are parsed with the TypeScript compiler, the sheet entries named by
 * each `<TextInput>` are collected, and those names are looked up in `entries`, which holds the
 * loaded style sheets. Files and fields are gathered while the tests are being defined, because
 * `it.each` needs its rows by then.
 */
import fs from 'node:fs';
import path from 'node:path';
import { processColor, StyleSheet } from 'react-native';
import ts from 'typescript';

import { appSources, read, relative, sourceFiles, SRC } from '../../../test/sourceFiles';

/** A word the platform reads as a colour ("white", "gray"); `transparent` is no colour choice, it lets what lies beneath show. */
const colourWord = (word: string) => word.toLowerCase() !== 'transparent' && processColor(word) != null;

/**
 * The colour literals a source text holds: hex and colour functions anywhere
 * (CSS text included), and a colour word handed to a colour prop or style, or
 * written in a CSS colour declaration.
 */
function colourLiterals(text: string): string[] {
  // Hex needs at least three digits after the `#`, so '#1 of the list' is passed over. For a
  // function the opening is enough, whatever its arguments.
  const found = [...text.matchAll(/#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(/gi)].map((match) => match[0]);
  // Takes a quoted word after a name containing "color" or "colour", with `:` or `=` and perhaps a
  // brace between; `\1` asks for the same quote at the end. `variant = 'dark'` fails on the name.
  for (const match of text.matchAll(/\w*colou?r\w*\s*[:=]\s*\{?\s*(['"`])([a-z]+)\1/gi)) {
    if (colourWord(match[2]!)) found.push(match[0]);
  }
  // The bare words of CSS text, which end at `;` or `}`. `{ color: onClubBlue }` has this shape as
  // well, and is dropped because the platform knows no such colour.
  for (const match of text.matchAll(/\b(?:background-)?color\s*:\s*([a-z]+)\s*[;}]/gi)) {
    if (colourWord(match[1]!)) found.push(match[0]);
  }
  return found;
}

describe('colour literals', () => {
  it.each([
    ['a hex colour prop', '<Ionicons name="close" color="#fff" />'],
    ['a long hex in a style', "{ backgroundColor: '#eef2f8' }"],
    ['a colour function', "{ textShadowColor: 'rgba(0, 0, 0, 0.8)' }"],
    ['hsl', "{ color: 'hsl(0, 0%, 50%)' }"],
    ['a named colour in a style', "{ backgroundColor: 'gray' }"],
    ['a named colour prop', '<QRCode color="black" />'],
    ['a named colour in braces', "<TabBar activeColor={'white'} />"],
    ['hex in CSS text', "'body { background-color: #000; }'"],
    ['a named colour in CSS text', "'body { color: white; }'"],
  ])('are found: %s', (_, text) => {
    expect(colourLiterals(text)).not.toEqual([]);
  });

  it.each([
    ['a token prop', '<Ionicons name="close" color={colors.ViewerCloseColor} />'],
    ['a token in a style', '{ backgroundColor: colors.dialogCard }'],
    ['a token in CSS text', '`body { color: ${colors.text}; }`'],
    ['a transparent background', "{ backgroundColor: 'transparent' }"],
    ['words that only look like colours', "const variant = 'dark'; // #1 of the list"],
    ['a token under a name of its own', '{ color: onClubBlue }'],
  ])('are not found in %s', (_, text) => {
    expect(colourLiterals(text)).toEqual([]);
  });

  const files = appSources();

  it('are looked for in every folder of the app, scripts and declarations included', () => {
    const folders = fs
      .readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'assets')
      .map((entry) => entry.name);
    // The first part of each relative path is its folder, so a folder from which no file was read
    // shows up in the difference.
    const seen = new Set(files.map((file) => relative(file).split(path.sep)[0]));
    expect(folders.filter((folder) => !seen.has(folder))).toEqual([]);
    expect(files.map(relative)).toEqual(
      expect.arrayContaining([path.join('backend', 'backendUrlRules.js'), path.join('navigation', 'linkHost.d.ts'), path.join('theme', 'Base.styles.ts')]),
    );
    // The token file has to be left out, being the place where the literals belong.
    expect(files.filter((file) => /__tests__|\.test\./.test(file) || file.endsWith(path.join('theme', 'colors.ts')))).toEqual([]);
  });

  it.each(files.map(relative))('%s takes its colours from the tokens', (file) => {
    expect(colourLiterals(read(path.join(SRC, file)))).toEqual([]);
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
  // Walks the whole expression, so arrays and conditions are covered: `[ASheet.Box, on &&
  // ASheet.Active]` gives both names, in the order written.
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
  // The `true` links nodes to their parents, which `getText` and `getStart` need when called
  // without the source file.
  const source = ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const objects = new Map<string, ts.ObjectLiteralExpression>();
  const found: { file: string; where: string; names: string[] }[] = [];
  const visit = (node: ts.Node) => {
    // Remembers object literals by variable name for the spread props below. The walk follows the
    // source, so an object has to be declared above the field that spreads it.
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      let init: ts.Expression = node.initializer;
      // Looks through one `as`, so `{ ... } as const` is still seen as an object literal.
      if (ts.isAsExpression(init)) init = init.expression;
      if (ts.isObjectLiteralExpression(init)) objects.set(node.name.text, init);
    }
    if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText() === 'TextInput') {
      const names: string[] = [];
      for (const attribute of node.attributes.properties) {
        if (ts.isJsxAttribute(attribute) && attribute.name.getText() === 'style' && attribute.initializer) {
          names.push(...styleNames(attribute.initializer));
        } else if (ts.isJsxSpreadAttribute(attribute) && ts.isIdentifier(attribute.expression)) {
          // For `{...fieldProps}`, the `style` property of the remembered object is read as if it
          // were written on the field itself.
          const style = objects
            .get(attribute.expression.text)
            ?.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'style');
          if (style) names.push(...styleNames(style));
        }
      }
      // Lines are counted from 0 here, hence the added 1 in `where`.
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      found.push({ file: relative(file), where: `${relative(file)}:${line + 1}`, names });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('text fields', () => {
  const drawing = sourceFiles(SRC, (name) => name.endsWith('.tsx'));
  const fields = drawing.flatMap(textInputs);

  it('are each read with the sheet entries they are drawn with', () => {
    // A field drawn some way the reading above misses would pass the colour check unseen.
    const written = drawing.flatMap((file) => Array.from(read(file).matchAll(/<TextInput[\s/]/g), () => relative(file)));
    // Both lists follow the order of `drawing` and name a file once per field, so a file with two
    // fields must appear twice in each.
    expect(fields.map((field) => field.file)).toEqual(written);
    expect(fields.filter((field) => field.names.length === 0)).toEqual([]);
  });

  // Without a colour of its own, a field in Android's night mode draws light text on its white box.
  it.each(fields)('$where sets its text colour', ({ names }) => {
    // `flatten` skips undefined entries silently, so a name that leads to no entry has to fail
    // here.
    for (const name of names) expect(entries.get(name)).toBeDefined();
    // Later entries win over earlier ones, as in a style array, so the colour may come from any
    // one of them.
    const drawn = StyleSheet.flatten(names.map((name) => entries.get(name))) as { color?: unknown };
    expect(drawn.color).toEqual(expect.any(String));
  });
});
