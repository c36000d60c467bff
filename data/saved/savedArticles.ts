// The saved-for-later articles of this device, read once and kept in memory for the screens.
import { logger } from '@/core/logger';
import { picturePrefetch, savedArticlesStorage } from '@/core/platform/savedArticlesStore';
import type {
  PicturePrefetch,
  SavedArticlesStorage,
} from '@/core/platform/savedArticlesStore.types';
import type { ArticleFieldsFragment } from '@/data/documents/generated/graphql';

import {
  EMPTY_SAVED,
  parseSaved,
  storedText,
  withFresh,
  withoutSaved,
  withSaved,
  type SavedList,
} from './savedList';

export interface SavedSnapshot extends SavedList {
  /** False until the device's list has been read: the screens draw no list before. */
  loaded: boolean;
}

/** What the server draws and a browser's first render over it: the device's list is unknown. */
export const NOT_LOADED: SavedSnapshot = { ...EMPTY_SAVED, loaded: false };

export interface SavedArticlesDeps {
  storage?: SavedArticlesStorage;
  prefetch?: PicturePrefetch;
  now?: () => number;
}

const message = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * The list in memory over its stored text. Changes show at once and are written in order,
 * each write whole; nothing here goes to the services.
 */
export class SavedArticlesStore {
  private snapshot: SavedSnapshot = NOT_LOADED;
  private reading: Promise<void> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly storage: SavedArticlesStorage;
  private readonly prefetch: PicturePrefetch;
  private readonly now: () => number;

  constructor({
    storage = savedArticlesStorage,
    prefetch = picturePrefetch,
    now = Date.now,
  }: SavedArticlesDeps = {}) {
    this.storage = storage;
    this.prefetch = prefetch;
    this.now = now;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    void this.load();
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SavedSnapshot => this.snapshot;

  /** Reads the stored list once; a text that cannot be read leaves an empty list, never throws. */
  load(): Promise<void> {
    this.reading ??= this.storage.read().then(
      (text) => {
        const parsed = parseSaved(text);
        if (!parsed.ok) logger.warn(`Saved articles unreadable (${parsed.reason}), list emptied`);
        this.show(parsed.ok ? parsed.list : EMPTY_SAVED);
      },
      (error: unknown) => {
        logger.warn('Saved articles not readable, list emptied:', message(error));
        this.show(EMPTY_SAVED);
      },
    );
    return this.reading;
  }

  /** Saves the article as drawn, first in the list, and asks for its pictures ahead. */
  async save(article: ArticleFieldsFragment, pictures: readonly string[]): Promise<void> {
    await this.change((list) => withSaved(list, article, pictures, this.now()));
    this.prefetchPictures(pictures);
  }

  async remove(id: string): Promise<void> {
    await this.change((list) => withoutSaved(list, id));
  }

  /** A fresh answer for an article: its saved copy, if there is one, takes it. */
  async refresh(article: ArticleFieldsFragment, pictures: readonly string[]): Promise<void> {
    await this.load();
    const before = this.snapshot;
    await this.change((list) => withFresh(list, article, pictures));
    if (this.snapshot !== before) this.prefetchPictures(pictures);
  }

  /** The reader has seen that the cap let the oldest go. */
  async dismissCapNote(): Promise<void> {
    await this.change((list) => (list.capNote ? { ...list, capNote: null } : list));
  }

  private async change(next: (list: SavedList) => SavedList): Promise<void> {
    await this.load();
    const list = next(this.snapshot);
    if (list === this.snapshot) return;
    this.show(list);
    const text = storedText(list);
    this.writing = this.writing
      .then(() => this.storage.write(text))
      .catch((error: unknown) => logger.warn('Saved articles not written:', message(error)));
    await this.writing;
  }

  private show(list: SavedList): void {
    this.snapshot = { articles: list.articles, capNote: list.capNote, loaded: true };
    this.listeners.forEach((listener) => listener());
  }

  private prefetchPictures(pictures: readonly string[]): void {
    this.prefetch
      .prefetch(pictures)
      .catch((error: unknown) => logger.info('Saved pictures not fetched ahead:', message(error)));
  }
}

/** The device's list. */
export const savedArticles = new SavedArticlesStore();
