/**
 * Browsers give picked files no path. Pickers register each file under a path text of its own, which is what
 * the rest of the program keeps; the HTTP layer turns the text back into the file.
 */
const files = new Map<string, File>();
let counter = 0;

export const FileRegistry = {
  register(file: File): string {
    const path = `picked/${++counter}/${file.name}`;
    files.set(path, file);
    return path;
  },
  get(path: string): File | undefined {
    return files.get(path);
  },
};
