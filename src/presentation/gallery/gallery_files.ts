import { FlavorConfig } from '@/config/flavor_config';

/** The full address of a file in the service's file storage (the sandbox's in test builds). */
export function storedFileAddress(path: string): string {
  const base = FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? '';
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
