/*
 * Keeps documents in a string key-value storage such as localStorage. Each operation first builds
 * the key, which refuses a bad path before storage is touched, and set and update then check the
 * fields too. Private helpers do the reading and writing and turn damaged entries and failed
 * writes into DocumentStoreError codes. Nothing is cached, so each read sees what storage holds at
 * that moment.
 */
import { checkFields, documentPath, DocumentStoreError } from './document_path';
import type { DocumentStore, StoredDocument } from './types';

export const DOCUMENT_KEY_PREFIX = 'docstore:';

/** The storage key of one document: "docstore:" + collection + "/" + id. */
export function documentKey(collection: string, id: string): string {
  // 'users' and 'dev1' give "docstore:users/dev1". A "/" inside either part is refused, so two
  // different pairs can't end up with the same key.
  return DOCUMENT_KEY_PREFIX + documentPath(collection, id);
}

/**
 * Just the calls the store needs, so a small in-memory object can serve where localStorage is not
 * available.
 */
export type DocumentStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Documents kept on the device: one storage entry per document, holding the
 * JSON of its fields in the order they were written.
 */
export class LocalDocumentStore implements DocumentStore {
  constructor(private readonly storage: DocumentStorage) {}

  async get(collection: string, id: string): Promise<StoredDocument> {
    const key = documentKey(collection, id);
    const data = this.read(key);
    return data ? { exists: true, data } : { exists: false };
  }

  async set(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    const key = documentKey(collection, id);
    checkFields(data);
    this.write(key, data);
  }

  async update(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    const key = documentKey(collection, id);
    checkFields(data);
    // No await separates this read from the write below, so no other call on the same page can
    // slip in between and have its change overwritten.
    const current = this.read(key);
    if (!current) throw new DocumentStoreError('not-found', `No document to update: ${collection}/${id}`);
    // Spread keeps the existing fields in place and appends new ones.
    this.write(key, { ...current, ...data });
  }

  async delete(collection: string, id: string): Promise<void> {
    this.storage.removeItem(documentKey(collection, id));
  }

  private read(key: string): Record<string, unknown> | null {
    const raw = this.storage.getItem(key);
    // Null means there is no entry. A damaged one throws instead, so callers can't take it for a
    // missing document and write over it.
    if (raw === null) return null;
    let data: unknown;
    try {
      data = JSON.parse(raw);
    } catch {
      throw new DocumentStoreError('data-loss', `stored document ${key} is not valid JSON`);
    }
    // typeof also answers 'object' for null and arrays, so both need a test of their own: `null`
    // and `[1]` are valid JSON but hold no named fields.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new DocumentStoreError('data-loss', `stored document ${key} is not an object of fields`);
    }
    return data as Record<string, unknown>;
  }

  private write(key: string, data: Record<string, unknown>): void {
    try {
      // setItem throws when the quota is used up; the caller gets that as a rejection and so knows
      // the document was not stored.
      this.storage.setItem(key, JSON.stringify(data));
    } catch (e) {
      throw new DocumentStoreError('resource-exhausted', `could not store ${key}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
