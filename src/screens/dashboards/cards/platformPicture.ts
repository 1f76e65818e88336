// The picture at the centre of the wind direction rose: an offshore platform on the water, drawn here as
// SVG so it needs no file. The drawing keeps to the middle of its square, inside the rose's inner circle. It travels as a data address, which the chart page's policy allows for images.

const platformSvg = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="-26 -26 116 116" width="116" height="116">',
  // the sea
  '<path d="M4 52 q6 -4 12 0 t12 0 t12 0 t12 0 t8 0" fill="none" stroke="#2f7dc4" stroke-width="3"/>',
  '<path d="M4 59 q6 -4 12 0 t12 0 t12 0 t12 0 t8 0" fill="none" stroke="#2f7dc4" stroke-width="2"/>',
  // legs and bracing
  '<path d="M16 34 L13 54 M48 34 L51 54 M28 34 L27 54 M36 34 L37 54" stroke="#424242" stroke-width="3"/>',
  '<path d="M14 46 L50 46 M15 40 L49 40" stroke="#616161" stroke-width="1.5"/>',
  // deck, with the quarters and the helideck
  '<rect x="10" y="29" width="44" height="6" fill="#616161"/>',
  '<rect x="36" y="21" width="14" height="8" fill="#9e9e9e"/>',
  '<rect x="34" y="18" width="18" height="3" fill="#f5a623"/>',
  // the derrick
  '<path d="M16 29 L22 6 L28 29 Z M18 22 L26 22 M19.5 15 L24.5 15" fill="none" stroke="#d32f2f" stroke-width="2"/>',
  '</svg>',
].join('');

/** The platform picture as a Highcharts marker symbol. */
export function platformMarkerSymbol(): string {
  // the marker's address sits inside url(...): brackets in it would end the address early
  const encoded = encodeURIComponent(platformSvg).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return `url(data:image/svg+xml;charset=utf-8,${encoded})`;
}
