import type { OpenLocalFile } from './page_address_file.types';

export type { OpenLocalFile } from './page_address_file.types';

/** Phones: the request reads a local file from its path itself. */
export const openLocalFile: OpenLocalFile = async (file) => file;
