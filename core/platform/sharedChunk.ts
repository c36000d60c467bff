// Phones load one bundle: there is no shared chunk to wait for.
export function loadSharedChunkOnDemand(): void {}
