/** Where the development store lives (git-ignored). */
import { join, resolve } from 'node:path';

export const SERVER_DIR = resolve(__dirname);
/**
 * The database and picture defaults below both sit under this directory, so changing it moves them
 * together.
 */
export const DATA_DIR = join(SERVER_DIR, 'data');
export const DEFAULT_DB_FILE = join(DATA_DIR, 'vorla.sqlite');
export const DEFAULT_IMAGES_DIR = join(DATA_DIR, 'images');
export const DEFAULT_PORT = 8787;
