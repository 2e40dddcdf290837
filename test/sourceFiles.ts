import fs from 'node:fs';
import path from 'node:path';

/** The app's source folder. */
export const SRC = path.join(__dirname, '..', 'src');

const SOURCE = /\.(tsx?|jsx?)$/;

/** Every source file under `dir` that `test` accepts, tests left out. */
export function sourceFiles(dir: string = SRC, test: (name: string) => boolean = (name) => SOURCE.test(name)): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full, test);
    return test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every source file of the app but the colour tokens themselves. */
export const TOKENS = path.join(SRC, 'theme', 'colors.ts');
export const appSources = () => sourceFiles().filter((file) => file !== TOKENS);

export const relative = (file: string) => path.relative(SRC, file);
export const read = (file: string) => fs.readFileSync(file, 'utf8');
