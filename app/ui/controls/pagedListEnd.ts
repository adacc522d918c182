/**
 * The `onEndReached` a paged list hands its FlatList: none while the list holds no rows.
 *
 * An empty list fills its frame with the empty text (or nothing), so the list reads as scrolled to
 * its end from its first layout on, the user never having come near it; its first page is asked
 * for by the screen, never by the list's end. Once it holds rows the list asks for the next page
 * as the user scrolls to within the threshold of the end, and at once when its rows are shorter
 * than its frame (it cannot be scrolled then).
 */
export function endOfRows<F>(rows: readonly unknown[] | null | undefined, onEndReached: F) {
  return rows && rows.length > 0 ? onEndReached : undefined;
}
