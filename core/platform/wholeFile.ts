import { File, type Directory } from 'expo-file-system';

// The web pass of the type check reads the SDK's empty web class; phones have these members.
interface NativeFile {
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string): void;
  delete(): void;
  move(destination: NativeFile, options?: { overwrite?: boolean }): Promise<void>;
}

function removeQuietly(file: NativeFile): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A file that cannot be removed is overwritten by the next write.
  }
}

/**
 * A text kept whole in one file of `folder`: a write goes to a temporary file first and then
 * takes the file's place, so the file is never half written.
 */
export function wholeFile(folder: Directory, name: string) {
  const file = () => new File(folder, name) as unknown as NativeFile;
  const temp = () => new File(folder, `${name}.tmp`) as unknown as NativeFile;
  return {
    async read(): Promise<string | null> {
      const store = file();
      if (store.exists) return store.text();
      // Replacing the file removes it just before the move: a stop in between leaves the
      // complete new text in the temporary file. A temporary file cut short by a stop
      // mid-write reads as a broken text, which the reader drops.
      const pending = temp();
      return pending.exists ? pending.text() : null;
    },
    async write(text: string): Promise<void> {
      const pending = temp();
      try {
        pending.write(text);
      } catch (error) {
        removeQuietly(pending);
        throw error;
      }
      await pending.move(file(), { overwrite: true });
    },
    /** Removes the file and any temporary one. */
    remove(): void {
      removeQuietly(temp());
      const store = file();
      if (store.exists) store.delete();
    },
  };
}
