// Firestore as an in-memory set of collections, queried by equality filters only.
// `__setCollection(name, documents)` fills one for a test.
type MockDoc = Record<string, unknown>;
interface MockFilter {
  field: string;
  op: string;
  value: unknown;
}

jest.mock('@react-native-firebase/firestore', () => {
  const collections = new Map<string, MockDoc[]>();
  const db = { app: { name: '[DEFAULT]' } };
  return {
    __esModule: true,
    __setCollection(name: string, documents: MockDoc[]) {
      // Replaces any earlier documents under that name and keeps the caller's array itself, so
      // later changes to it show in queries.
      collections.set(name, documents);
    },
    __reset() {
      collections.clear();
    },
    getFirestore: jest.fn(() => db),
    collection: jest.fn((_db: unknown, path: string) => ({ path })),
    where: jest.fn((field: string, op: string, value: unknown): MockFilter => ({
      field,
      op,
      value,
    })),
    limit: jest.fn((count: number) => ({ limit: count })),
    query: jest.fn((ref: { path: string }, ...constraints: unknown[]) => ({ ref, constraints })),
    getDocs: jest.fn(async (q: { ref: { path: string }; constraints: MockFilter[] }) => {
      // An unknown path reads as empty. Constraints without a `field`, such as a limit, and
      // operators other than '==' let the document through; with `city == 'A'`, documents of A, B,
      // A leave two.
      const matching = (collections.get(q.ref.path) ?? []).filter((document) =>
        q.constraints.every(
          (c) => !('field' in c) || c.op !== '==' || document[c.field] === c.value,
        ),
      );
      // Ids number the matches, not the stored documents: if the second and third match, they
      // become '0' and '1'.
      const docs = matching.map((document, index) => ({
        id: String(index),
        data: () => ({ ...document }),
      }));
      return { docs, empty: docs.length === 0, size: docs.length };
    }),
  };
});
