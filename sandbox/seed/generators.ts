import type { SeedGenerator } from '../state';
import { generateCoaching } from './generate_coaching';

// Collections generated when a state is built or reset, so their dates follow the clock:
// the demo always shows the current week. Add a feature's generator here.
export const seedGenerators: readonly SeedGenerator[] = [generateCoaching];
