/** A store failure; `code` follows Firestore's names ("not-found", "invalid-argument", ...). */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

function checkSegment(what: string, value: unknown): void {
  if (typeof value !== 'string' || value === '') {
    throw new DocumentStoreError('invalid-argument', `${what} must be a non-empty text, got ${JSON.stringify(value)}`);
  }
  if (value.includes('/')) {
    throw new DocumentStoreError('invalid-argument', `${what} must not contain "/": "${value}"`);
  }
}

/** Checks a top-level collection and document id and answers "collection/id". */
export function documentPath(collection: string, id: string): string {
  checkSegment('collection', collection);
  checkSegment('document id', id);
  return collection + '/' + id;
}

export function checkFields(data: unknown): asserts data is Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new DocumentStoreError('invalid-argument', 'document data must be an object of fields');
  }
}
