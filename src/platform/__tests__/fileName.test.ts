/*
 * Checks how a file name from outside is reduced to one that can be saved in a Downloads folder.
 * Tables pin the single rules for bareFileName and safeFileName, separate tests cover the cut at
 * 255 bytes, and a property test then holds the same rules against random text. Results are also
 * joined to a POSIX and a Windows folder, so a name has to stay inside under both sets of path
 * rules.
 */
import * as fc from 'fast-check';
import path from 'path';

import { bareFileName, safeFileName } from '../fileName';

const DOWNLOADS = '/storage/emulated/0/Download';
const WINDOWS_DOWNLOADS = 'C:\\Users\\member\\Downloads';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
/**
 * Both separators, the C0 and C1 control characters, and the invisible marks that change the
 * direction of text.
 */
const UNSAFE = /[\\/\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Joins the name to each folder and asks for the parent of the result. `..` joined to the first
 * gives /storage/emulated/0, whose parent is not the Download folder, and `a/b` gives the parent
 * Download/a; both return false.
 */
function landsInDownloads(name: string): boolean {
  return (
    path.posix.dirname(path.posix.join(DOWNLOADS, name)) === DOWNLOADS &&
    path.win32.dirname(path.win32.join(WINDOWS_DOWNLOADS, name)) === WINDOWS_DOWNLOADS
  );
}

describe('bareFileName', () => {
  it.each([
    ['scans/2024/marina-car-park.pdf', 'marina-car-park.pdf'],
    ['C:\\Users\\alex\\notes.txt', 'notes.txt'],
    ['mixed/sep\\name.txt', 'name.txt'],
    ['plain.txt', 'plain.txt'],
    ['dir/', ''],
  ])('%j gives %j', (given, expected) => {
    // The bare name may be empty, as for `dir/`; the fallback `download` belongs to safeFileName.
    expect(bareFileName(given)).toBe(expected);
  });
});

describe('safeFileName', () => {
  it.each([
    ['a plain name stays', 'minutes-house-committee.txt', 'minutes-house-committee.txt'],
    ['directory parts go', 'scans/2024/marina-car-park.pdf', 'marina-car-park.pdf'],
    ['climbing out goes', '../../../etc/passwd', 'passwd'],
    ['backslash climbing goes', '..\\..\\Windows\\system.ini', 'system.ini'],
    ['an absolute path goes', '/data/data/club.velto.quorvane/files/session', 'session'],
    ['a drive letter goes', 'C:\\boot.ini', 'boot.ini'],
    ['a drive-relative name loses its drive', 'D:report.pdf', 'report.pdf'],
    ['a separator hidden behind a NUL goes', 'safe.txt\u0000/../../x', 'x'],
    ['NUL and controls go', 'in\u0000voi\u001fce\u007f.pdf', 'invoice.pdf'],
    ['a bidi override cannot disguise the extension', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['isolates and marks go', '\u2066a\u2069\u200eb\u200f\u061c.txt', 'ab.txt'],
    ['a drive letter shown after controls is still dropped', 'C\u0000:name.txt', 'name.txt'],
    ['"." falls back', '.', 'download'],
    ['".." falls back', '..', 'download'],
    ['a name of dots falls back', '.....', 'download'],
    ['a trailing ".." falls back', 'dir/..', 'download'],
    ['an empty name falls back', '', 'download'],
    ['only a directory falls back', 'uploads/', 'download'],
    ['only controls fall back', '\u0000\u202e\u0007', 'download'],
    ['a device name is made harmless', 'CON', '_CON'],
    ['a device name with extension too', 'nul.txt', '_nul.txt'],
    ['and with several extensions', 'Com1.tar.gz', '_Com1.tar.gz'],
    ['and with trailing blanks before the dot', 'lpt9 .log', '_lpt9 .log'],
    ['a longer name is no device', 'CONSOLE.txt', 'CONSOLE.txt'],
    ['COM0 is no device', 'COM0', 'COM0'],
    ['a hidden file stays', '.env', '.env'],
  ])('%s', (_case, given, expected) => {
    expect(safeFileName(given)).toBe(expected);
    expect(landsInDownloads(safeFileName(given))).toBe(true);
  });

  it('cuts a long name to 255 UTF-8 bytes and keeps its extension', () => {
    // 300 letters of two bytes and a four-byte extension make 604 bytes. At most 125 letters fit
    // before `.pdf`: 250 + 4 = 254.
    const name = 'я'.repeat(300) + '.pdf';
    const safe = safeFileName(name);
    expect(bytes(safe)).toBeLessThanOrEqual(255);
    expect(safe.endsWith('.pdf')).toBe(true);
    expect(safe.startsWith('яяя')).toBe(true);
  });

  it('never splits a character that takes four bytes', () => {
    const safe = safeFileName('😀'.repeat(100) + '.txt');
    expect(bytes(safe)).toBeLessThanOrEqual(255);
    // The extension leaves 251 bytes. 62 emoji take 248 and a 63rd would need 252, so three bytes
    // stay unused rather than hold part of a character.
    expect(safe).toBe('😀'.repeat(62) + '.txt');
  });

  it('cuts a name whose "extension" is itself too long', () => {
    const safe = safeFileName('a.' + 'b'.repeat(400));
    // The part after the dot is 400 bytes long and cannot be kept whole. With one-byte letters the
    // cut can use the limit exactly.
    expect(bytes(safe)).toBe(255);
    expect(safe.startsWith('a.bbb')).toBe(true);
  });

  it('holds for any text: a non-empty single name inside the Downloads folder', () => {
    // Mixes arbitrary code points, long runs of whole graphemes and a few fixed names that random
    // text would seldom hit.
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme', maxLength: 400 }), fc.constantFrom('..', '.', 'CON', 'a/..', '\\..')), (name) => {
        const safe = safeFileName(name);
        expect(safe).not.toBe('');
        expect(safe).not.toBe('.');
        expect(safe).not.toBe('..');
        expect(safe).not.toMatch(UNSAFE);
        // A device name counts alone or before a dot, in either case; `CONSOLE` does not match.
        expect(safe).not.toMatch(/^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\.|$)/i);
        expect(bytes(safe)).toBeLessThanOrEqual(255);
        expect(landsInDownloads(safe)).toBe(true);
        // Reducing a safe name again changes nothing.
        expect(safeFileName(safe)).toBe(safe);
      }),
      { numRuns: 2000 },
    );
  });
});
