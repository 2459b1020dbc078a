import { unzipSync } from 'fflate';

const CONTAINER = 'META-INF/container.xml';

/**
 * Checks that `bytes` are a zip with a container naming a package that the zip holds, and fails
 * with the reason otherwise: epubjs never settles its promises for such files.
 */
export function checkEpubArchive(bytes: Uint8Array): void {
  const names = new Set<string>();
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, {
      filter: (file) => {
        names.add(file.name);
        return file.name === CONTAINER;
      },
    });
  } catch (error) {
    throw new Error(`not an EPUB: ${String(error)}`);
  }
  const container = files[CONTAINER];
  if (container === undefined) throw new Error(`not an EPUB: no ${CONTAINER}`);
  const rootfile = /<rootfile\b[^>]*\bfull-path="([^"]+)"/.exec(new TextDecoder().decode(container))?.[1];
  if (rootfile === undefined || !names.has(rootfile)) throw new Error(`not an EPUB: the package ${rootfile ?? '(none)'} is missing`);
}

/** How long epubjs may take to read a book before it counts as unreadable. */
export const EPUB_READ_LIMIT_MS = 15_000;

/** `step`'s result, or a failure naming `what` once the limit has passed: a damaged package leaves epubjs pending for ever. */
export function withinReadLimit<T>(step: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${EPUB_READ_LIMIT_MS} ms`)), EPUB_READ_LIMIT_MS);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}
