// TypeScript's view of the platform files; Metro and jest pick `.native.ts` or `.web.ts`.
export { backend } from './WeChatBackend.web';
