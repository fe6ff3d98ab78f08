import { dataChunk, inboxChunk, settingsChunk, shellsChunk, signUpChunk } from '@/di/chunks';
import { lazyPage } from '@/presentation/util/lazy_page';

// The signed-in pages come with the shells chunk and need the data chunk from their first
// render: both load before the page shows.
const signedIn = { needs: [dataChunk] };

export const ClientNavigationPage = lazyPage(shellsChunk, (m) => m.ClientNavigationPage, signedIn);

// The trainer's tab bar starts the dialog list and the settings at once.
export const TrainerNavigationPage = lazyPage(shellsChunk, (m) => m.TrainerNavigationPage, {
  needs: [dataChunk, inboxChunk, settingsChunk],
});

/** A new trainer's first page: the unit choice, before the trainer's onboarding. */
export const TrainerSelectUnitPage = lazyPage(
  signUpChunk,
  (m) => m.TrainerSelectUnitPage,
  signedIn,
);
