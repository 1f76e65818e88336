/*
 * Checks the written script text in two ways: against the exact characters expected, and by
 * running it to see which value a script engine builds from it. The second way shows that escapes,
 * quoted keys and function sources still mean what went in.
 */
import vm from 'node:vm';

import {
  ChartCode,
  functionExpression,
  textLiteral,
  toPlainData,
  writeConfiguration,
  type ChartValue,
} from '@/charts/configWriter';

/** What a script engine makes of the written literal. */
function evaluate(literal: string): unknown {
  // The brackets make a leading brace open an object. Without them {a: 1} would parse as a block
  // with a label and yield 1.
  return vm.runInNewContext(`(${literal})`, {});
}

describe('writeConfiguration', () => {
  it('keeps the key order and the literal shapes', () => {
    expect(writeConfiguration({ chart: { type: 'line', marginRight: 10 }, legend: [true, null, 2.5] })).toBe(
      '{chart: {type: "line", marginRight: 10}, legend: [true, null, 2.5]}',
    );
  });

  it('drops absent values in objects and writes them as null in lists', () => {
    // A list keeps its places: dropping the undefined would move 1 from index 1 to index 0.
    expect(writeConfiguration({ a: undefined, b: [undefined, 1] })).toBe('{b: [null, 1]}');
  });

  it.each<[string, number]>([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('writes %s as null', (_name, value) => {
    expect(writeConfiguration([value])).toBe('[null]');
  });

  it.each<[string, string]>([
    ['__proto__', '{["__proto__"]: 1}'],
    ['data-label', '{"data-label": 1}'],
    ['1st', '{"1st": 1}'],
    ['</script>', '{"\\u003c/script\\u003e": 1}'],
  ])('quotes the key %p that is no plain name', (key, written) => {
    const literal = writeConfiguration({ [key]: 1 });
    expect(literal).toBe(written);
    // A plain or quoted __proto__ in the literal would make no own property, so Object.keys would
    // come back empty.
    expect(Object.keys(evaluate(literal) as object)).toEqual([key]);
  });

  it('keeps a text that begins with "function" a text', () => {
    const literal = writeConfiguration({ formatter: 'function () { return 1; }' });
    expect(literal).toBe('{formatter: "function () { return 1; }"}');
    expect(evaluate(literal)).toEqual({ formatter: 'function () { return 1; }' });
  });

  it('writes a function of the configuration as code that runs', () => {
    const literal = writeConfiguration({
      click: function () {
        return false;
      },
    });
    const written = evaluate(literal) as { click: () => unknown };
    // typeof works across contexts, whereas instanceof Function would fail for a function made in
    // the other context.
    expect(typeof written.click).toBe('function');
    expect(written.click()).toBe(false);
  });

  it('leaves out a value that contains itself', () => {
    const looped: { name: string; self?: ChartValue } = { name: 'a' };
    looped.self = looped;
    // The object is still in the seen set when its own self property is reached, so that property
    // becomes null and the name survives.
    expect(writeConfiguration(looped)).toBe('{name: "a", self: null}');
  });
});

describe('textLiteral', () => {
  it.each<[string, string]>([
    ['</script>', '"\\u003c/script\\u003e"'],
    ['a & b', '"a \\u0026 b"'],
    ['line\u2028break\u2029', '"line\\u2028break\\u2029"'],
    ['say "hi"\\', '"say \\"hi\\"\\\\"'],
    ['Québec', '"Qu\\u00e9bec"'],
    ['two\nlines', '"two\\nlines"'],
  ])('writes %p as plain ASCII with markup escaped', (text, literal) => {
    expect(textLiteral(text)).toBe(literal);
    expect(evaluate(textLiteral(text))).toBe(text);
  });
});

describe('functionExpression', () => {
  it.each<[string, string | undefined]>([
    ['function () { return 1; }', 'function () { return 1; }'],
    ['async function f() {}', 'async function f() {}'],
    ['(a) => a', '(a) => a'],
    ['a => a', 'a => a'],
    ['legendItemClick() { return false; }', 'function legendItemClick() { return false; }'],
    ['async load(x) { return x; }', 'async function load(x) { return x; }'],
    ['*items() { yield 1; }', 'function* items() { yield 1; }'],
    ['function f() { [native code] }', undefined],
    ['function f() { [bytecode] }', undefined],
    ['function () { return "</script>"; }', undefined],
    ['function () { return "<!--"; }', undefined],
    ['class A {}', undefined],
    ['get value() { return 1; }', undefined],
  ])('makes %p the expression %p', (source, expression) => {
    // A shorthand method is rebuilt from its parts: in *items() the star moves behind the added
    // keyword. class A {} and get value() have no bracket directly after their first word, so they
    // give undefined.
    expect(functionExpression(source)).toBe(expression);
  });

  it('refuses a function whose source could end the script element', () => {
    const plain = toPlainData({
      label: function () {
        return '</SCRIPT>';
      },
    });
    // The capitals matter because an HTML parser ends the element in any letter case. The key
    // stays, since only undefined values are dropped.
    expect(plain).toEqual({ label: null });
  });

  it('turns functions into code and nothing else', () => {
    const plain = toPlainData({ a: (x: number) => x + 1, b: 'x => x' }) as { a: unknown; b: unknown };
    expect(plain.b).toBe('x => x');
    expect(plain.a).toBeInstanceOf(ChartCode);
    const code = (plain.a as ChartCode).source;
    expect((evaluate(code) as (x: number) => number)(1)).toBe(2);
  });
});
