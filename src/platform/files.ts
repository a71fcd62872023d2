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

/**
 * The app's documents directory: files the app writes for the user to send on (an export), each under its
 * full path. Kept in memory for the run, as nothing but the key-value store outlives it.
 */
const documents = new Map<string, File>();
const DOCUMENTS_DIR = '/app_documents';

export const AppDocuments = {
  directory(): Promise<string> {
    return Promise.resolve(DOCUMENTS_DIR);
  },
  /** Writes `text` (UTF-8) under `path`, replacing a file of that path; resolves with the file. */
  writeText(path: string, text: string, type = 'text/plain'): Promise<File> {
    const file = new File([text], path.split('/').pop() ?? path, { type });
    documents.set(path, file);
    return Promise.resolve(file);
  },
  read(path: string): File | undefined {
    return documents.get(path);
  },
  list(): string[] {
    return [...documents.keys()];
  },
  /** Empties the directory; for tests. */
  clear(): void {
    documents.clear();
  },
};
