// TypeScript's view of the platform files; Metro and jest pick `.native.ts` or `.web.ts`.
export { carouselModule } from './carouselModule.web';
