// The module the app imports as '@/platform/map/SiteMap'. The bundler picks SiteMap.web.tsx or
// SiteMap.native.tsx by platform; this declaration lets the type checker resolve the shared name.
import type { SiteMapComponent } from './SiteMap.types';

export declare const SiteMap: SiteMapComponent;
