// The browser's fetch: its body is a stream of the decoded bytes.
import type { FetchLike } from '../backend_client';

export const transport: FetchLike = (url, init) => fetch(url, init) as unknown as ReturnType<FetchLike>;
