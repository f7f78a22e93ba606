// The two calls of react-dom that the differential test's page uses (the app has no react-dom types).
declare module 'react-dom' {
  export function flushSync(fn: () => void): void;
}
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export function createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}
