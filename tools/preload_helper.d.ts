/** Imports a lazy chunk once its files (relative to `importer`) have been asked for and its CSS is in. */
export function __vitePreload<T>(
  load: () => Promise<T>,
  files: string[] | undefined,
  importer: string,
): Promise<T>;
