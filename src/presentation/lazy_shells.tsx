import {
  calendarChunk,
  dataChunk,
  inboxChunk,
  shellsChunk,
  signUpChunk,
  trainingChunk,
} from '@/di/chunks';
import { lazyPage } from '@/presentation/util/lazy_page';

// The signed-in pages come with the shells chunk and need the data chunk from their first
// render: both load before the page shows.
const signedIn = { needs: [dataChunk] };

// The client's shell obtains and starts the holders of its tabs as it is built; the profile
// tab's and the settings come with their chunks, which the shell does not wait for.
export const ClientNavigationPage = lazyPage(shellsChunk, (m) => m.ClientNavigationPage, {
  needs: [dataChunk, trainingChunk, calendarChunk, inboxChunk],
});

// The trainer's tab bar takes the dialog list and the settings once their chunks are here.
export const TrainerNavigationPage = lazyPage(
  shellsChunk,
  (m) => m.TrainerNavigationPage,
  signedIn,
);

/** A new trainer's first page: the unit choice, before the trainer's onboarding. */
export const TrainerSelectUnitPage = lazyPage(
  signUpChunk,
  (m) => m.TrainerSelectUnitPage,
  signedIn,
);
