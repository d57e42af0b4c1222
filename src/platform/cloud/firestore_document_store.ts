/*
 * Implements DocumentStore on Firestore. Each operation gets its document reference from `ref`,
 * which checks the path first, and the two writes also check their fields before anything is sent.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  deleteDoc,
  doc,
  FieldPath,
  getDoc,
  getFirestore,
  setDoc,
  updateDoc,
  type DocumentData,
} from 'firebase/firestore';
import { checkFields, documentPath } from './document_path';
import type { DocumentStore } from './types';

export function createFirestoreDocumentStore(app: FirebaseApp): DocumentStore {
  const db = getFirestore(app);
  const ref = (collection: string, id: string) => {
    documentPath(collection, id);
    return doc(db, collection, id);
  };
  return {
    async get(collection, id) {
      const snap = await getDoc(ref(collection, id));
      return snap.exists() ? { exists: true, data: snap.data() } : { exists: false };
    },
    async set(collection, id, data) {
      const r = ref(collection, id);
      checkFields(data);
      await setDoc(r, data as DocumentData);
    },
    async update(collection, id, data) {
      const r = ref(collection, id);
      checkFields(data);
      const entries = Object.entries(data);
      if (entries.length === 0) {
        // With no entries there would be no first pair to destructure below. The empty update
        // still goes out, so a missing document is rejected here too.
        await updateDoc(r, {});
        return;
      }
      // Field names are taken literally ("a.b" is one field), as on the device store.
      const [[k0, v0], ...rest] = entries;
      // updateDoc takes alternating fields and values: { a: 1, b: 2 } becomes FieldPath('a'), 1,
      // FieldPath('b'), 2. Given a plain object, it would read "a.b" as a path into a nested
      // field.
      await updateDoc(r, new FieldPath(k0), v0, ...rest.flatMap(([k, v]) => [new FieldPath(k), v]));
    },
    async delete(collection, id) {
      await deleteDoc(ref(collection, id));
    },
  };
}
