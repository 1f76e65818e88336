// Types of the non-code modules the map imports.

/** Stylesheets imported for their side effect: the web bundler adds them to the page. */
declare module '*.css';

// The atlas files are large TopoJSON documents: declared here so the compiler does not infer a type from
// several hundred kilobytes of coordinates on every check.
declare module 'world-atlas/countries-50m.json' {
  const topology: Parameters<typeof import('topojson-client').mesh>[0];
  export = topology;
}
declare module 'us-atlas/states-10m.json' {
  const topology: Parameters<typeof import('topojson-client').mesh>[0];
  export = topology;
}
