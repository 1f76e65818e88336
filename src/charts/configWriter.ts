// Writes a chart configuration as the object literal the chart page's script hands to Highcharts.
// Only values that were functions in the configuration become code. Every text, whatever it holds, is
// written as a JSON string literal with the characters that could end the script element, start markup
// or break a line in older script engines escaped, so no site name or label can become script.
import { logDebug } from '@/platform/debugLog';

/** A callback in a configuration (formatters, event handlers); it travels as its own source text. */
export type ChartFunction = (...args: never[]) => unknown;

export type ChartValue =
  string | number | boolean | null | undefined | ChartFunction | readonly ChartValue[] | ChartObject;

export type ChartObject = { readonly [key: string]: ChartValue };

/** Source text of a configuration function, written into the page as code. */
export class ChartCode {
  constructor(readonly source: string) {}
}

/** A configuration reduced to data: functions are their source, absent values are gone. */
export type PlainValue = string | number | boolean | null | ChartCode | PlainValue[] | PlainObject;
export type PlainObject = { [key: string]: PlainValue };

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
// what the HTML parser reacts to inside a script element
const MARKUP_IN_SCRIPT = /<\/?script|<!--/i;
// engines that compile to bytecode hand back a stub instead of the source
const NO_SOURCE = /\[(?:native code|bytecode)\]/;

/**
 * A function's source as an expression. Shorthand methods ("name() {}") are given the keyword that makes
 * them function expressions; anything else that is not a function or arrow expression is refused.
 */
export function functionExpression(source: string): string | undefined {
  const text = source.trim();
  if (NO_SOURCE.test(text) || MARKUP_IN_SCRIPT.test(text)) return undefined;
  if (/^(?:async\s+)?function\b/.test(text)) return text;
  if (/^(?:async\s*)?\(/.test(text) || /^(?:async\s+)?[A-Za-z_$][\w$]*\s*=>/.test(text)) return text;
  const method = /^(async\s+)?(\*\s*)?([A-Za-z_$][\w$]*)\s*\(/.exec(text);
  if (method === null) return undefined;
  const [whole, isAsync = '', star = '', name = ''] = method;
  return `${isAsync}function${star === '' ? '' : '*'} ${name}${text.slice(whole.length - 1)}`;
}

function plainFunction(fn: ChartFunction): ChartCode | null {
  const expression = functionExpression(Function.prototype.toString.call(fn));
  if (expression === undefined) {
    // the chart draws without this callback rather than running something we cannot read
    logDebug('chart configuration', 'a function without usable source was left out');
    return null;
  }
  return new ChartCode(expression);
}

function isFunction(value: ChartValue): value is ChartFunction {
  return typeof value === 'function';
}

/** Reduces a configuration to data. Cycles and non-finite numbers become null. */
export function toPlainData(value: ChartValue, seen: Set<object> = new Set()): PlainValue {
  if (value === null || value === undefined) return null;
  if (isFunction(value)) return plainFunction(value);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (seen.has(value)) {
    logDebug('chart configuration', 'a value that contains itself was left out');
    return null;
  }
  seen.add(value);
  let plain: PlainValue;
  if (isList(value)) {
    plain = value.map((item) => toPlainData(item, seen));
  } else {
    const object: PlainObject = {};
    for (const [key, item] of Object.entries(value)) {
      // defined, not assigned: assigning "__proto__" would set the prototype instead of a property
      if (item !== undefined) {
        Object.defineProperty(object, key, {
          value: toPlainData(item, seen),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
    plain = object;
  }
  seen.delete(value);
  return plain;
}

function isList(value: readonly ChartValue[] | ChartObject): value is readonly ChartValue[] {
  return Array.isArray(value);
}

const escapes: Readonly<Record<string, string>> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A text as a JSON string literal that is also safe inside an HTML script element: <, >, & and the two
 * line separators are escaped, and so is every other character outside ASCII, so the script is plain ASCII.
 */
export function textLiteral(text: string): string {
  return JSON.stringify(text).replace(/[<>&\u2028\u2029]|[^\x20-\x7e]/g, (char) => {
    const known = escapes[char];
    return known ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

function keyLiteral(key: string): string {
  // in a literal, "__proto__" (quoted or not) would set the prototype instead of making a property
  if (key === '__proto__') return `[${textLiteral(key)}]`;
  return IDENTIFIER.test(key) ? key : textLiteral(key);
}

/**
 * Writes plain data as a script literal in the configuration's own order: "{key: value, ...}",
 * "[a, b]", texts as string literals, numbers, true, false and null as words, code as written.
 */
export function writePlain(value: PlainValue): string {
  if (value === null) return 'null';
  if (value instanceof ChartCode) return value.source;
  if (typeof value === 'string') return textLiteral(value);
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(writePlain).join(', ')}]`;
  const entries = Object.entries(value).map(([key, item]) => `${keyLiteral(key)}: ${writePlain(item)}`);
  return `{${entries.join(', ')}}`;
}

/** The configuration as script text. */
export function writeConfiguration(config: ChartValue): string {
  return writePlain(toPlainData(config));
}
