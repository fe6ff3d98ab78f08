import type { HttpClient } from '@/platform/http';
import { token } from '@/platform/registry/service_registry';

export const HttpClientToken = token<HttpClient>('HttpClient');
