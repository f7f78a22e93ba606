// TypeScript's view of the platform files; Metro and jest pick `.native.tsx` or `.web.tsx`.
export { RootView } from './RootView.web';
