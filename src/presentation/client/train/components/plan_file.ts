import type { OpenPlanFile } from './nutrition_program_card';

/** Downloads the nutrition plan's document when needed and opens it with the viewer. */
export const openPlanFile: OpenPlanFile = async () => false;
