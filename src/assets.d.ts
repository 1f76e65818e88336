/**
 * Types imported pictures as numbers, the form of React Native's asset references.
 */
declare module '*.jpg' {
  const asset: number;
  export = asset;
}
declare module '*.png' {
  const asset: number;
  export = asset;
}
