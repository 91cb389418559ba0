// Modules the tests load from the web build's libraries, which ship without types.

declare module 'react-dom/client' {
  import { type ReactNode } from 'react';

  export interface Root {
    render(no: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(elemento: Element): Root;
}

declare module 'react-native-web/dist/cjs/modules/useElementLayout' {
  export default function useElementLayout(
    ref: { current: unknown },
    aoMedir: (evento: { nativeEvent: { layout: unknown } }) => void,
  ): void;
}
