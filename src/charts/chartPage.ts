// The HTML page that draws one chart: Highcharts from the script host, then one inline script that
// creates the chart once the document is parsed. Its Content-Security-Policy lets scripts run only from
// the script host and the inline script itself (by its hash), so nothing else can run in the page.
import { textLiteral, writeConfiguration, type ChartObject } from '@/charts/configWriter';
import { scriptHashSource } from '@/charts/sha256';

export type ChartPageFlags = {
  /** Highstock and its stock-chart constructor instead of Highcharts. */
  stock?: boolean;
  /** The "more" module (polar and gauge series). */
  more?: boolean;
  /** The solid-gauge module. */
  guage?: boolean;
};

export type ChartPageInput = ChartPageFlags & {
  config: ChartObject;
  options: ChartObject;
  /** Origin the Highcharts files load from, such as https://app.example. */
  scriptHost: string;
};

/** Where the Highcharts files live under the script host (the web build copies them there). */
export const ChartScriptPath = '/vendor/highcharts/';

/** The files of a page, in the order they load. */
export function chartScriptFiles(flags: ChartPageFlags): string[] {
  return [
    flags.stock ? 'highstock.js' : 'highcharts.js',
    ...(flags.more ? ['highcharts-more.js'] : []),
    ...(flags.guage ? ['modules/solid-gauge.js'] : []),
    'modules/exporting.js',
    // Highstock holds data grouping; with plain Highcharts the wind-barb module needs it loaded first
    ...(flags.stock ? [] : ['modules/datagrouping.js']),
    'modules/windbarb.js',
  ];
}

/**
 * The scheme and authority of the host, which is all a CSP host source may hold here; throws on anything
 * that is not a plain http(s) origin, so a setting can never add policy words or attributes.
 */
export function scriptOrigin(host: string): string {
  const match =
    /^(https?:\/\/(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?)(?:\/[A-Za-z0-9._~\-/]*)?$/.exec(
      host.trim(),
    );
  if (match === null || match[1] === undefined) {
    throw new Error('the chart script host must be an http or https origin');
  }
  return match[1];
}

function scriptBase(host: string): string {
  return host.trim().replace(/\/+$/, '') + ChartScriptPath;
}

function attribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// Without its accessibility module Highcharts warns on every chart; the chart is one picture to a reader,
// named after its title or, without one, its series (the script below sets that name).
const quietDefaults = { accessibility: { enabled: false } } as const;

/** The options a page sets: the caller's, over the page's own defaults. */
export function pageDefaults(options: ChartObject): ChartObject {
  return { ...quietDefaults, ...options };
}

/** The inline script: page options, the "c-rect" marker, then the chart in "container". */
export function chartScript(config: ChartObject, options: ChartObject, stock: boolean): string {
  const create = stock ? 'stockChart' : 'chart';
  return [
    'document.addEventListener("DOMContentLoaded", function () {',
    '  var H = window.Highcharts;',
    '  if (!H) { return; }',
    `  H.setOptions(${writeConfiguration(pageDefaults(options))});`,
    // a horizontal bar across the middle of the marker box: the minimum and maximum marks of gauge charts
    `  H.SVGRenderer.prototype.symbols[${textLiteral('c-rect')}] = function (x, y, w, h) {`,
    '    return [["M", x + 1, y + h / 2], ["L", x + w, y + h / 2]];',
    '  };',
    `  var chart = H.${create}(${textLiteral('container')}, ${writeConfiguration(config)});`,
    '  var svg = chart && chart.container && chart.container.querySelector("svg");',
    '  if (!svg) { return; }',
    '  var title = chart.title && chart.title.textStr;',
    '  var names = (chart.series || []).map(function (s) { return s.name; }).filter(Boolean).join(", ");',
    '  svg.setAttribute("aria-label", title || names || document.title);',
    // a plot wider than the frame scrolls sideways: a keyboard must be able to reach and scroll it
    '  document.querySelectorAll(".highcharts-scrolling").forEach(function (area) {',
    '    area.setAttribute("tabindex", "0");',
    '  });',
    '});',
  ].join('\n');
}

export function contentSecurityPolicy(host: string, script: string): string {
  const origin = scriptOrigin(host);
  return [
    "default-src 'none'",
    `script-src ${origin} ${scriptHashSource(script)}`,
    // Highcharts sets style attributes on the SVG it draws
    "style-src 'unsafe-inline'",
    `img-src ${origin} data:`,
    `font-src ${origin}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The whole page for a web view or a sandboxed frame. */
export function buildChartPage(input: ChartPageInput): string {
  const script = chartScript(input.config, input.options, input.stock === true);
  const base = scriptBase(input.scriptHost);
  const scripts = chartScriptFiles(input)
    .map((file) => `<script src="${attribute(base + file)}"></script>`)
    .join('\n');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(input.scriptHost, script))}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=0">',
    '<style>',
    'html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: transparent; }',
    '#container { position: absolute; top: 0; right: 0; bottom: 0; left: 0; width: 100%; height: 100%;',
    '  -webkit-user-select: none; user-select: none; }',
    '</style>',
    scripts,
    `<script>${script}</script>`,
    '</head>',
    '<body>',
    '<div id="container"></div>',
    '</body>',
    '</html>',
  ].join('\n');
}
