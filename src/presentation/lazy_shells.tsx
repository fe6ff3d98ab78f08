import type { Role } from '@/data/auth/model/role';
import { dataChunk, shellsChunk } from '@/di/chunks';
import { lazyPage } from '@/presentation/util/lazy_page';

// The signed-in pages come with the shells chunk and need the data chunk from their first
// render: both load before the page shows.
const signedIn = { needs: [dataChunk] };

export const ClientNavigationPage = lazyPage(shellsChunk, (m) => m.ClientNavigationPage, signedIn);

export const TrainerNavigationPage = lazyPage(
  shellsChunk,
  (m) => m.TrainerNavigationPage,
  signedIn,
);

export const SelectUnitPage = lazyPage<
  typeof import('@/presentation/shells_chunk'),
  { role: Role }
>(shellsChunk, (m) => m.SelectUnitPage, signedIn);
