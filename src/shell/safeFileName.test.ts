import { freeFileName, safeFileName } from '@/shell/safeFileName';

test.each([
  ['brs-57.jpg', 57, 'brs-57.jpg'],
  ['../../etc/passwd', 57, 'passwd'],
  ['C:\\Users\\x\\slip.png', 57, 'slip.png'],
  ['uploads/2024/slip.jpeg', 57, 'slip.jpeg'],
  ['sl\u0000ip\u001f\n.jpg', 57, 'slip.jpg'],
  ['a<b>:c"d|e?f*.png', 57, 'abcdef.png'],
  ['slip_\u202Egnp.exe', 57, 'slip_gnp.exe'],
  ['\u202A\u202B\u202C\u202Dx\u2066\u2067\u2068\u2069.png', 57, 'x.png'],
  ['\u2069\u202E', 57, 'request-57.jpg'],
  ['.hidden', 57, 'hidden'],
  ['..', 57, 'request-57.jpg'],
  ['dir/', 57, 'request-57.jpg'],
  ['', 'ab/../c', 'request-abc.jpg'],
  [null, undefined, 'request-picture.jpg'],
  [`${'x'.repeat(200)}.jpg`, 1, `${'x'.repeat(116)}.jpg`],
])('safeFileName(%p, %p) is %p', (name, id, expected) => {
  expect(safeFileName(name, id)).toBe(expected);
});

test('a free name never replaces an existing file', () => {
  const existing = new Set(['slip.jpg', 'slip (1).jpg', 'notes']);
  expect(freeFileName('slip.jpg', (n) => existing.has(n))).toBe('slip (2).jpg');
  expect(freeFileName('notes', (n) => existing.has(n))).toBe('notes (1)');
  expect(freeFileName('new.png', (n) => existing.has(n))).toBe('new.png');
});
