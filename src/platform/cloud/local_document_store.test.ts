// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { DocumentStoreError } from './document_path';
import { LocalDocumentStore } from './local_document_store';

describe('LocalDocumentStore', () => {
  let store: LocalDocumentStore;
  beforeEach(() => {
    // The tests share one localStorage, so leftovers from an earlier test would upset the entry
    // count checked further down.
    localStorage.clear();
    store = new LocalDocumentStore(localStorage);
  });

  it('keeps each document under "docstore:<collection>/<id>" as JSON of its fields in written order', async () => {
    await store.set('notifications', 'abc_every', { title: 'Quenby', subtitle: '', delay: 500, need_repeat: true });
    // Compared as raw text because the field order is part of the stored format; the toEqual below
    // would not notice reordered fields.
    expect(localStorage.getItem('docstore:notifications/abc_every')).toBe(
      '{"title":"Quenby","subtitle":"","delay":500,"need_repeat":true}',
    );
    expect(await store.get('notifications', 'abc_every')).toEqual({
      exists: true,
      data: { title: 'Quenby', subtitle: '', delay: 500, need_repeat: true },
    });
  });

  it('reads a document written by someone else under the same key', async () => {
    // Written straight to storage, so the answer can depend on nothing but the key and the JSON;
    // the store keeps no cache.
    localStorage.setItem('docstore:users/dev1', '{"push_token":"t1"}');
    expect(await store.get('users', 'dev1')).toEqual({ exists: true, data: { push_token: 't1' } });
    expect(await store.get('users', 'dev2')).toEqual({ exists: false });
  });

  it('set replaces the whole document', async () => {
    await store.set('users', 'dev1', { push_token: 'old', extra: 1 });
    await store.set('users', 'dev1', { push_token: 'new' });
    // `extra` is gone: set writes the new fields without merging in the old ones.
    expect(localStorage.getItem('docstore:users/dev1')).toBe('{"push_token":"new"}');
  });

  it('update changes only the given fields, keeping field order and appending new ones', async () => {
    await store.set('notifications', 'x', { title: 'a', body: 'b', delay: 1 });
    // body comes before title here, yet the stored order stays title, body, delay, because
    // spreading over existing keys keeps their positions. Only `tag`, which is new, goes to the
    // end.
    await store.update('notifications', 'x', { body: 'B', title: 'A', tag: 't' });
    expect(localStorage.getItem('docstore:notifications/x')).toBe('{"title":"A","body":"B","delay":1,"tag":"t"}');
  });

  it('update of a missing document rejects with "not-found" and creates nothing', async () => {
    // The catch turns the rejection into a value, so class and code can both be checked. Had
    // update resolved, err would be undefined and the instance check would fail.
    const err = await store.update('notifications', 'missing', { title: 'a' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DocumentStoreError);
    expect((err as DocumentStoreError).code).toBe('not-found');
    expect(localStorage.getItem('docstore:notifications/missing')).toBeNull();
  });

  it('delete removes the document and succeeds for a missing one', async () => {
    await store.set('notifications', 'x', { title: 'a' });
    await store.delete('notifications', 'x');
    expect(localStorage.getItem('docstore:notifications/x')).toBeNull();
    expect(await store.get('notifications', 'x')).toEqual({ exists: false });
    // This second delete finds nothing; removeItem does nothing for an absent key, so the call
    // still resolves.
    await expect(store.delete('notifications', 'x')).resolves.toBeUndefined();
  });

  it.each([
    ['empty collection', '', 'id'],
    ['empty id', 'users', ''],
    ['"/" in the id', 'users', 'a/b'],
    ['"/" in the collection', 'users/x', 'id'],
  ])('rejects a bad path (%s) in every operation and touches nothing', async (_, collection, id) => {
    // An entry that must survive: the count below catches an added or removed key, the comparison
    // after it a changed value.
    localStorage.setItem('docstore:users/a', '{"keep":true}');
    // Wrapped in functions so that each operation starts only when its rejection is about to be
    // awaited.
    const ops = [
      () => store.get(collection, id),
      () => store.set(collection, id, { a: 1 }),
      () => store.update(collection, id, { a: 1 }),
      () => store.delete(collection, id),
    ];
    for (const op of ops) {
      // The store's methods are async, so an error thrown by the path check arrives as a
      // rejection, not as a synchronous throw.
      await expect(op()).rejects.toMatchObject({ code: 'invalid-argument' });
    }
    expect(localStorage.length).toBe(1);
    expect(localStorage.getItem('docstore:users/a')).toBe('{"keep":true}');
  });

  it('rejects a stored entry that is not a JSON object instead of answering garbage', async () => {
    localStorage.setItem('docstore:users/bad', 'not json');
    await expect(store.get('users', 'bad')).rejects.toThrow(/not valid JSON/);
    // update reads the current fields before merging, so a damaged entry stops it ahead of the
    // write and the old text stays in storage.
    await expect(store.update('users', 'bad', { a: 1 })).rejects.toThrow(DocumentStoreError);
  });
});
