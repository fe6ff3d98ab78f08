import { token } from '@/platform/registry/service_registry';

/**
 * The platform's store for secrets (session tokens, sign-in credentials). Values are texts;
 * a key that holds nothing reads as null. Every failure of the platform reaches the caller.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Removes every entry this app wrote, and nothing of anyone else's. */
  deleteAll(): Promise<void>;
}

export const SecureStorageToken = token<SecureStore>('SecureStorage');
