// TypeScript's view of the platform files; Metro and jest pick `.native.ts` or `.web.ts`.
export { pages, preloadPages } from './routeLoader.web';
