// Native: the map library is part of the app bundle, so there is nothing to fetch ahead.
export function prefetchMap(): void {}
