/*
 * Answers the documents, cache and temporary folder paths from shared constants, so the classes
 * extending it agree on them.
 */
import { standardDirs } from './paths';

/** The folders every implementation names alike. */
export abstract class StandardFolders {
  async documentsDir(): Promise<string> {
    return standardDirs.documents;
  }
  async cacheDir(): Promise<string> {
    return standardDirs.cache;
  }
  async tempDir(): Promise<string> {
    return standardDirs.temp;
  }
}
