// Android: Expo's fetch, whose body is a stream of the decoded bytes (OkHttp undoes gzip, br and zstd),
// so the client can stop a reply past its cap before the rest is read. React Native's own fetch reads
// the whole body into a blob first.
import { fetch as expoFetch } from 'expo/fetch';
import type { FetchLike } from '../backend_client';

export const transport: FetchLike = (url, init) => expoFetch(url, init) as unknown as ReturnType<FetchLike>;
