import { FlavorConfig } from '@/config/flavor_config';

/**
 * The full address of a file in the service's file storage (the sandbox's in test builds);
 * before a configuration is chosen, the path alone.
 */
export function storedFileAddress(path: string): string {
  const base = FlavorConfig.isSet ? (FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? '') : '';
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
