import type { AppImageSource, MediaServiceInterface } from './media_service_interface.ts';

/** First form: picture upload is not wired yet, so nothing is ever chosen. */
export class MediaService implements MediaServiceInterface {
  user: object | null = null;

  async uploadImage(_context: object, _source: AppImageSource): Promise<File | null> {
    return null;
  }

  async urlToFile(url: string): Promise<File> {
    throw new Error(`picture download unavailable: ${url}`);
  }
}
