import { FileRegistry } from '../../platform/files';

/** One address per picked file: the registry keeps the files for the run, so their addresses live as long. */
const urls = new Map<string, string>();

/** An address for showing a picked file; undefined when the path names none. */
export function pickedFileUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  const known = urls.get(path);
  if (known) return known;
  const file = FileRegistry.get(path);
  if (!file || typeof URL.createObjectURL !== 'function') return undefined;
  const url = URL.createObjectURL(file);
  urls.set(path, url);
  return url;
}
