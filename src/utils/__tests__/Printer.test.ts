/*
 * Pins down what Printer sends to the console, write by write, and which parts of a text
 * maskSecrets blanks. Before each test console.log is swapped for a recorder that appends to the
 * shared `writes`, so an expected array fixes the order, number and indentation of the writes at
 * once. Maps and lists go through the recursive dump, plain text through the masking and
 * line-breaking path, and the table near the end calls maskSecrets directly.
 */
import { parseJson } from '../../httpUtils/ReplyJson';
import { maskSecrets, Printer } from '../Printer';

const TOP = '┌' + '-'.repeat(138) + '┐';
const BOTTOM = '└' + '-'.repeat(138) + '┘';
/** One write: "|", that many tabs, then the text. */
const w = (tabs: number, text: string) => '|' + '\t'.repeat(tabs) + text;

let writes: string[];
beforeEach(() => {
  writes = [];
  jest.spyOn(console, 'log').mockImplementation((text: unknown) => writes.push(String(text)));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The switch is static and outlives a test, so leaving it off would silence the dumps of the
  // tests that follow.
  Printer.enable = true;
});

// A map's braces sit one tab left of its keys: 2 and 3 tabs at the top, 3 and 4 inside `data`. A
// list under a key starts one tab deeper than that key, so `tags` at 4 has its brackets at 5.
test('a reply body: 22 writes', () => {
  Printer.printMapJsonLog({
    code: '1',
    data: { id: 7, tags: ['a', 'b'], info: { city: 'x' }, token: 'secret-t' },
    msg: null,
  });
  expect(writes).toEqual([
    TOP,
    w(2, '{\n'),
    w(3, '"code":"1",\n'),
    w(3, '"data":'),
    w(3, '{\n'),
    w(4, '"id":"7",\n'),
    w(4, '"tags":'),
    w(5, '[\n'),
    w(5, '"a",'),
    w(5, '"b",'),
    w(5, '],'),
    w(4, '"info":'),
    w(4, '{\n'),
    w(5, '"city":"x"\n'),
    w(4, '}'),
    w(4, ','),
    w(4, '"token":\n'),
    w(3, '}'),
    w(3, ','),
    w(3, '"msg":null\n'),
    w(2, '}'),
    BOTTOM,
  ]);
});

// 9223372036854775807 is beyond 2^53 and would be rounded as a plain number, while 2.50 and 1e3
// would lose their spelling.
test('numbers of a reply show as the server wrote them', () => {
  Printer.printMapJsonLog(parseJson('{"id":9223372036854775807,"price":2.50,"n":[1e3]}'));
  expect(writes).toEqual([
    TOP,
    w(2, '{\n'),
    w(3, '"id":"9223372036854775807",\n'),
    w(3, '"price":"2.50",\n'),
    w(3, '"n":'),
    w(4, '[\n'),
    w(4, '"1e3",'),
    w(4, ']'),
    w(2, '}'),
    BOTTOM,
  ]);
});

// A scalar in a list takes a comma even in last place, as "3" does, while the inner list has none
// after its bracket because it inherits the outer list's flag.
test('a list: 12 writes', () => {
  Printer.printMapJsonLog([{ a: 1 }, 'z', [3]]);
  expect(writes).toEqual([
    TOP,
    w(2, '[\n'),
    w(3, '{\n'),
    w(4, '"a":"1"\n'),
    w(3, '}'),
    w(3, ','),
    w(2, '"z",'),
    w(4, '[\n'),
    w(4, '"3",'),
    w(4, ']'),
    w(2, ']'),
    BOTTOM,
  ]);
});

// The breaks go in after each brace, opening bracket and comma; then the last two characters, here
// the closing brace and its new break, are cut and a brace on its own line is added.
test('a parameter text: framed twice, one write of six lines', () => {
  Printer.printMapJsonLog('<net> params :\n{page: 1, type: 出国留学, token: }');
  expect(writes).toEqual([
    TOP,
    TOP,
    '\t\t<net> params :\n\t\t{\n\t\tpage: 1,\n\t\t type: 出国留学,\n\t\t token: \n\t\t}',
    BOTTOM,
    BOTTOM,
  ]);
});

test.each([
  ['an empty map', {}, [w(2, '{\n'), w(2, '}')]],
  ['an empty list', [], [w(2, '[\n'), w(2, ']')]],
  [
    'null in a map and in a list',
    { a: null, b: [null] },
    [
      w(2, '{\n'),
      w(3, '"a":null,\n'),
      w(3, '"b":'),
      w(4, '[' + '\n'),
      w(4, '"null",'),
      w(4, ']'),
      w(2, '}'),
    ],
  ],
  [
    'a token that is not last, of any kind',
    { token: { x: 1 }, b: true },
    [w(2, '{\n'), w(3, '"token":,\n'), w(3, '"b":"true"\n'), w(2, '}')],
  ],
  [
    'password and repassword',
    { password: 'p1', repassword: 'p2' },
    [w(2, '{\n'), w(3, '"password":,\n'), w(3, '"repassword":\n'), w(2, '}')],
  ],
])('%s', (_label, value, inner) => {
  Printer.printMapJsonLog(value);
  expect(writes).toEqual([TOP, ...inner, BOTTOM]);
});

test('nothing is written when switched off', () => {
  Printer.enable = false;
  Printer.printMapJsonLog({ a: 1 });
  expect(writes).toEqual([]);
});

// Cutting two characters from an empty text is clamped at zero, which leaves just the added line
// break and brace.
test('an empty text still gets its frames', () => {
  Printer.printMapJsonLog('');
  expect(writes).toEqual([TOP, TOP, '\t\t\n\t\t}', BOTTOM, BOTTOM]);
});

describe('a text body keeps no secret values', () => {
  test.each([
    ['{"code":"1","data":{"token":"abc.def"}}', '{"code":"1","data":{"token":}}'],
    ['{"password": "p\\"w", "name": "x"}', '{"password": , "name": "x"}'],
    ['{"token":12345,"a":1}', '{"token":,"a":1}'],
    ['{"token":{"v":"abc"},"a":1}', '{"token":,"a":1}'],
    ['repassword=abc&token=t-1&page=2', 'repassword=&token=&page=2'],
    ['<p>token: abc</p>', '<p>token: </p>'],
    ['{"mytoken":"keep","tokens":"keep"}', '{"mytoken":"keep","tokens":"keep"}'],
  ])('%s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  test('in the dump itself', () => {
    Printer.printMapJsonLog('<html>{"token":"abc"}</html>');
    expect(writes.join('\n')).not.toContain('abc');
  });
});
