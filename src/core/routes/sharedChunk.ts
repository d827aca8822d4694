/** Native builds have no shared page chunk to defer. */
export function deferSharedPageChunk(): void {}
