/**
 * @jest-environment jsdom
 */
// The browser's own HTML parser (jsdom's) reads the page, so a text that could end the script element shows.
import { createHash } from 'node:crypto';
import vm from 'node:vm';

import fc from 'fast-check';

import {
  buildChartPage,
  chartScript,
  chartScriptFiles,
  pageDefaults,
  scriptOrigin,
  type ChartPageFlags,
} from '@/charts/chartPage';
import type { ChartObject, ChartValue } from '@/charts/configWriter';

/**
 * Without a trailing slash or path this equals its own origin, so the tests can compare it
 * directly with the policy's script source and the start of each file address.
 */
const host = 'http://127.0.0.1:8123';

type Run = {
  options?: unknown;
  created?: { constructor: string; container: unknown; config: unknown };
  symbols: Record<string, unknown>;
  touched: string[];
};

function parse(html: string): Document {
  // DOMParser builds the tree without running scripts, so the page's code runs only where runPage
  // hands it to the vm.
  return new DOMParser().parseFromString(html, 'text/html');
}

function inlineScripts(doc: Document): HTMLScriptElement[] {
  return [...doc.querySelectorAll('script')].filter((script) => !script.hasAttribute('src'));
}

/** Runs the page's inline script against a stand-in chart library and reports what it was handed. */
function runPage(html: string): Run {
  const doc = parse(html);
  const [inline, ...others] = inlineScripts(doc);
  // A text that closed the script element and opened another would appear here as a second inline
  // script, and the run stops before executing anything.
  expect(others).toHaveLength(0);
  const run: Run = { symbols: {}, touched: [] };
  const listeners: (() => void)[] = [];
  const library = {
    setOptions: (options: unknown) => {
      run.options = options;
    },
    SVGRenderer: { prototype: { symbols: run.symbols } },
    // Returns nothing, so the page script finds no svg and ends right after creating the chart.
    // Its later steps need document.querySelectorAll, which the sandbox's document lacks.
    chart: (container: unknown, config: unknown) => {
      run.created = { constructor: 'chart', container, config };
    },
    stockChart: (container: unknown, config: unknown) => {
      run.created = { constructor: 'stockChart', container, config };
    },
  };
  const sandbox = {
    window: { Highcharts: library },
    document: {
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'DOMContentLoaded') listeners.push(listener);
      },
    },
    // any text that ran as code would call this
    touch: (what: string) => run.touched.push(what),
  };
  // Objects made by the script belong to another realm with its own prototypes. The comparisons
  // below use toEqual, which ignores that; toStrictEqual would reject them.
  vm.runInNewContext(inline?.textContent ?? '', sandbox);
  listeners.forEach((listener) => listener());
  return run;
}

// Texts that would run or break out if they were written into the script as they stand.
const hostileTexts = [
  '</script><script>touch("closed")</script>',
  '</SCRIPT >',
  '<!--<script>',
  '"); touch("quote"); ("',
  "'); touch('apostrophe'); ('",
  '\\"); touch("backslash"); //',
  'line\nbreak\r\n',
  '\u2028\u2029',
  'function(){touch("function")}',
  'function () { touch("function") }',
  '${touch("template")}',
  ']]>',
  '&lt;&amp;',
  '__proto__',
];

/**
 * Random strings would hardly ever spell a closing tag or a call to touch, so the hostile texts
 * are an alternative of their own.
 */
const text = fc.oneof(fc.string({ unit: 'binary' }), fc.constantFrom(...hostileTexts));

/**
 * Values nest through `tie`, and the small depth size steers deeper levels towards the first
 * alternative, plain text. Doubles include NaN and the infinities, and keys come from `text`, so
 * "__proto__" can turn up as a key.
 */
const data: fc.Arbitrary<ChartValue> = fc.letrec<{ value: ChartValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    text,
    fc.double(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(text, tie('value'), { maxKeys: 4 }),
  ),
})).value;

const config = fc.dictionary(text, data, { maxKeys: 5 });

/** The data a configuration stands for: what JSON keeps of it (absent values gone, non-finite numbers null). */
function asData(value: unknown): unknown {
  // stringify returns undefined for an absent value, hence the fallback. For example, {a:
  // undefined, b: [NaN, undefined]} becomes {b: [null, null]}: an absent property vanishes, an
  // absent array item keeps its place as null.
  return JSON.parse(JSON.stringify(value) ?? 'null');
}

describe('buildChartPage', () => {
  it('hands the chart library back exactly the configuration and options, and runs no text as code', () => {
    fc.assert(
      fc.property(config, config, fc.boolean(), (chartConfig, options, stock) => {
        const html = buildChartPage({ config: chartConfig, options, stock, scriptHost: host });
        const run = runPage(html);
        expect(run.touched).toEqual([]);
        expect(run.created?.constructor).toBe(stock ? 'stockChart' : 'chart');
        expect(run.created?.container).toBe('container');
        expect(run.created?.config).toEqual(asData(chartConfig));
        // chartScript merges the options through pageDefaults too, so the expected value has
        // accessibility disabled unless the generated options carry that key themselves.
        expect(run.options).toEqual(asData(pageDefaults(options)));
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the script element whole whatever the texts hold', () => {
    fc.assert(
      fc.property(config, (chartConfig) => {
        const html = buildChartPage({ config: chartConfig, options: {}, scriptHost: host });
        const doc = parse(html);
        const inline = inlineScripts(doc);
        expect(inline).toHaveLength(1);
        // The parser must give back the script character for character, because the policy's hash
        // is taken from chartScript's text and a browser checks it against the parsed element. A
        // raw carriage return, for instance, would be normalised to a line feed and break the
        // match.
        expect(inline[0]?.textContent).toBe(chartScript(chartConfig, {}, false));
        expect(doc.querySelectorAll('script')).toHaveLength(chartScriptFiles({}).length + 1);
        expect(doc.body.children).toHaveLength(1);
        expect(doc.getElementById('container')?.childNodes).toHaveLength(0);
      }),
      { numRuns: 200 },
    );
  });

  it('allows scripts only from the script host and the inline script by its hash', () => {
    const chartConfig: ChartObject = { title: { text: 'Pont Champlain </script>' } };
    const doc = parse(buildChartPage({ config: chartConfig, options: {}, scriptHost: host }));
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    const script = inlineScripts(doc)[0]?.textContent ?? '';
    // Hashed with Node's crypto over the parsed script text, so the expected value does not depend
    // on the page's own hashing module.
    const hash = createHash('sha256').update(script, 'utf8').digest('base64');
    const directives = (policy ?? '').split(';').map((directive) => directive.trim());
    expect(directives).toContain(`script-src ${host} 'sha256-${hash}'`);
    expect(directives).toContain("default-src 'none'");
    // style-src legitimately holds 'unsafe-inline', so the whole policy cannot be searched for
    // that word; the next expectation checks script-src alone.
    expect(policy).not.toContain("unsafe-inline' 'sha");
    expect(directives.find((directive) => directive.startsWith('script-src'))).not.toContain('unsafe');
  });

  it.each<[string, ChartPageFlags, string[]]>([
    [
      'a plain chart',
      {},
      ['highcharts.js', 'modules/exporting.js', 'modules/datagrouping.js', 'modules/windbarb.js'],
    ],
    [
      'a stock chart with every module',
      { stock: true, more: true, guage: true },
      [
        'highstock.js',
        'highcharts-more.js',
        'modules/solid-gauge.js',
        'modules/exporting.js',
        'modules/windbarb.js',
      ],
    ],
  ])('loads the files of %s in order from the script host', (_name, flags, files) => {
    // The added slash must not double up: scriptBase strips it before appending the vendor path,
    // and scriptOrigin drops it from the policy.
    const doc = parse(buildChartPage({ config: {}, options: {}, scriptHost: `${host}/`, ...flags }));
    const sources = [...doc.querySelectorAll('script[src]')].map((script) => script.getAttribute('src'));
    expect(sources).toEqual(files.map((file) => `${host}/vendor/highcharts/${file}`));
  });

  it('registers the "c-rect" marker as a bar across the middle of its box', () => {
    const run = runPage(buildChartPage({ config: {}, options: {}, scriptHost: host }));
    // With this box the line starts at x + 1 = 11 and ends at x + w = 40, both at height y + h / 2
    // = 20 + 20 = 40.
    const draw = run.symbols['c-rect'] as (x: number, y: number, w: number, h: number) => unknown;
    expect(draw(10, 20, 30, 40)).toEqual([
      ['M', 11, 40],
      ['L', 40, 40],
    ]);
  });

  it('sets the viewport and a container that fills the page', () => {
    const doc = parse(buildChartPage({ config: {}, options: {}, scriptHost: host }));
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, user-scalable=0',
    );
    expect(doc.querySelector('style')?.textContent).toMatch(
      /#container \{ position: absolute; top: 0; right: 0/,
    );
    // The scripts stand in the head, before the container exists, so the chart may be created only
    // after parsing ends.
    expect(doc.querySelector('script:not([src])')?.textContent).toContain('DOMContentLoaded');
    expect(doc.documentElement.outerHTML).not.toMatch(/jquery/i);
  });
});

describe('scriptOrigin', () => {
  it.each<[string, string]>([
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123'],
    ['https://charts.example/libs/', 'https://charts.example'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('takes the origin of %p', (value, origin) => {
    expect(scriptOrigin(value)).toBe(origin);
  });

  // A space or semicolon in the host would otherwise add a source or a whole directive to the
  // policy.
  it.each([
    "https://a.example 'unsafe-inline'",
    'https://a.example; script-src *',
    'javascript:alert(1)',
    '',
  ])('refuses %p', (value) => {
    expect(() => scriptOrigin(value)).toThrow('http or https origin');
  });
});
