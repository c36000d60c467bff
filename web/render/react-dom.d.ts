// The server entry point of react-dom the render uses (the package ships no types).
declare module 'react-dom/static' {
  import type { ReactNode } from 'react';

  export function prerenderToNodeStream(
    node: ReactNode,
    options?: { signal?: AbortSignal; progressiveChunkSize?: number },
  ): Promise<{ prelude: AsyncIterable<string | Buffer> }>;
}
