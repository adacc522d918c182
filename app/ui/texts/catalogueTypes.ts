/** Shape shared by both catalogues: groups are records, lists are arrays, every leaf is a text. */
export type CatalogueNode = string | CatalogueTree | readonly CatalogueNode[];
export interface CatalogueTree {
  readonly [key: string]: CatalogueNode;
}

type ChildKey<T> = T extends readonly unknown[]
  ? Extract<keyof T, `${number}`>
  : Extract<keyof T, string>;
type Join<Head extends string, Tail> = Tail extends string ? `${Head}.${Tail}` : never;
// The catalogue is four levels deep at most; the bound keeps the compiler from recursing blindly.
type Depth = [never, 0, 1, 2, 3, 4, 5];

/**
 * Every dot path from the root to a text, list items addressed by their index
 * (`accordion.1.content.2.title`), exactly as i18next walks the tree.
 */
export type LeafPath<T, D extends number = 6> = [D] extends [never]
  ? never
  : T extends string
    ? never
    : {
        [K in ChildKey<T>]: T[K] extends string ? K : Join<K, LeafPath<T[K], Depth[D]>>;
      }[ChildKey<T>];

/** The dot path of every text in a tree, in the tree's order. */
export function flattenKeys(tree: CatalogueNode, prefix = ''): string[] {
  if (typeof tree === 'string') return [prefix];
  const entries = Array.isArray(tree)
    ? tree.map((node, index) => [String(index), node] as const)
    : Object.entries(tree as CatalogueTree);
  return entries.flatMap(([key, node]) => flattenKeys(node, prefix ? `${prefix}.${key}` : key));
}
