/*
 * Checks the ServiceGraphic list against a FakeServer: paging, search by SID, opening a circuit's
 * graph, and the states shown after refused or broken answers. Tests render through renderList and
 * read the cards, the count line and the requests the server recorded. The whole list and the
 * search results are kept apart, so several tests change one while the other is in view and then
 * close the search to see what the whole list holds. Where the moment before a reply matters, the
 * server is told to hold before the text is typed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { graphCircuits } from '@/services/handover';
import ListCard from '@/ui/controls/ListCard';
import { t } from '@/ui/texts';
import { FakeServer, type Handlers, type RecordedRequest } from '@/testing/fakeServer';
import { renderSignedIn } from '@/testing/renderInApp';

import {
  accepted,
  BROKEN,
  operationOfRequest,
  query,
  refused,
  type Handler,
  rowsLabelledOtherwise,
} from './support';

/**
 * These three fields are the complete record that opening a graph must hand over, so an extra
 * field here would change that test as well.
 */
const circuit = (n: number) => ({
  sid: `4700001-${String(n).padStart(4, '0')}`,
  serviceName: 'Astinet',
  location: `Jl. Gatot Subroto ${n}`,
});

/**
 * The page size is fixed at 10, matching the size=10 in the calls asserted below. With 15
 * circuits, page 2 gets min(10, 15 - 10) = 5 rows, numbered 11 to 15, and totalPage is 2.
 */
function pages(total: number): Handler {
  return (request) => {
    const page = Number(query(request).get('page'));
    const rows = Array.from(
      { length: Math.max(0, Math.min(10, total - (page - 1) * 10)) },
      (_, i) => circuit((page - 1) * 10 + i + 1),
    );
    return accepted(rows, { page, totalPage: Math.ceil(total / 10), totalData: total });
  };
}

const renderList = (handlers: Handlers = {}) =>
  renderSignedIn({
    route: 'ServiceGraphic',
    server: new FakeServer({ getListMRTG: pages(15), ...handlers }),
  });

const cards = () => screen.queryAllByTestId(/^testIDPressItem_/).map((card) => card.props.testID);
/**
 * Throws when the count line is absent, so the test that expects no count queries the test ID
 * itself.
 */
const count = () => screen.getByTestId('testIDServiceDisplay');
const endOfList = () => fireEvent(screen.getByTestId('flatListIDServiceGraphic'), 'endReached');
const search = (text: string) => fireEvent.changeText(screen.getByTestId('testIDTextInput'), text);
const searches = (requests: readonly RecordedRequest[]) =>
  requests
    .filter((r) => operationOfRequest(r) === 'searchMRTGbySID')
    .map((r) => query(r).get('serviceId'));

describe('service graph list', () => {
  it('loads the second of two pages at the end of the list, and nothing after that', async () => {
    const { server } = await renderList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(count()).toHaveTextContent(t('serviceDisplay', { serviceList: 15 }));
    expect(rowsLabelledOtherwise()).toEqual([]);
    endOfList();
    await waitFor(() => expect(cards()).toHaveLength(15));
    endOfList();
    // Compares every call the server received, so a third page or any other extra request would
    // fail here.
    expect(server.calls()).toEqual([
      'GET /api/v1/order/services/mrtg?page=1&size=10',
      'GET /api/v1/order/services/mrtg?page=2&size=10',
    ]);
  });

  it('draws exactly the 10 new cards when a page is appended', async () => {
    // Counts the real renders of the memoised card through its inner function. A total of 30 makes
    // page 2 a full 10 rows, so any figure above 10 means that cards already drawn were drawn
    // again.
    const draws = jest.spyOn(ListCard as unknown as { type: () => unknown }, 'type');
    await renderList({ getListMRTG: pages(30) });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const before = draws.mock.calls.length;
    endOfList();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(draws.mock.calls.length - before).toBe(10);
    draws.mockRestore();
  });

  it('opens the graph with a record of the three fields', async () => {
    const { navigation } = await renderList();
    // Card numbers start at 0 and circuit numbers at 1, so card 1 is circuit(2).
    fireEvent.press(await screen.findByTestId('testIDPressItem_1'));
    expect(navigation.focused().at(-1)).toBe('DetailServiceGraphic');
    const stackRoutes = navigation.tree().routes[0].state!.routes[0].state!.routes;
    // The route carries only the sid; the rest of the record travels through graphCircuits under
    // that same sid, and both halves have to agree.
    expect(stackRoutes.at(-1)?.params).toEqual({ sid: circuit(2).sid });
    expect(graphCircuits.get(circuit(2).sid)).toEqual(circuit(2));
  });

  it('sends nothing for four characters and switches to results at the fifth', async () => {
    const { server } = await renderList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Without holding the reply, the empty results shown between typing and the answer could pass
    // unseen.
    server.hold();
    fireEvent.press(screen.getByTestId('touchIdSearch'));
    search('4700');
    expect(searches(server.requests)).toEqual([]);
    search('47000');
    // The results are in view at once: none yet.
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(count()).toHaveTextContent(t('serviceDisplay', { serviceList: 0 }));
    await server.answer(accepted([circuit(3)]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(searches(server.requests)).toEqual(['47000']);
  });

  it('the latest text decides, whatever order the replies come in', async () => {
    const { server } = await renderList();
    await waitFor(() => expect(cards()).toHaveLength(10));
    server.hold();
    fireEvent.press(screen.getByTestId('touchIdSearch'));
    search('47000');
    search('470000');
    await waitFor(() => expect(server.waiting()).toHaveLength(2));
    const sidOf = (text: string) => (r: RecordedRequest) => query(r).get('serviceId') === text;
    // The newer text is answered first with 1 row and the older one last with 3, so a single card
    // at the end proves that the late reply was dropped. Both texts have at least five characters,
    // or they would not be sent.
    await server.answer(accepted([circuit(5)]), sidOf('470000'));
    await server.answer(accepted([circuit(1), circuit(2), circuit(3)]), sidOf('47000'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText(`SID ${circuit(5).sid}`)).toBeOnTheScreen();
  });

  it('the end of the search results loads the next page into the whole list', async () => {
    const { server } = await renderList({ searchMRTGbySID: () => accepted([circuit(3)]) });
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.press(screen.getByTestId('touchIdSearch'));
    search('47000');
    await waitFor(() => expect(cards()).toHaveLength(1));
    endOfList();
    // The three calls are page 1, the search and page 2, which makes index 2 the page that
    // reaching the end asked for.
    await waitFor(() => expect(server.calls()).toHaveLength(3));
    expect(server.calls()[2]).toBe('GET /api/v1/order/services/mrtg?page=2&size=10');
    // The results stay in view; the new rows join the whole list.
    expect(cards()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('testIDTouchClose'));
    await waitFor(() => expect(cards()).toHaveLength(15));
  });

  it('a failed search tells the server fault and keeps the results in view', async () => {
    // Flipped after the first search has brought 2 results, so that the failing one has something
    // to leave in place.
    let down = false;
    await renderList({
      searchMRTGbySID: () => (down ? { raw: 'down' } : accepted([circuit(4), circuit(7)])),
    });
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.press(screen.getByTestId('touchIdSearch'));
    search('47000');
    await waitFor(() => expect(cards()).toHaveLength(2));
    down = true;
    search('470000');
    expect(await screen.findByText(t('error.pleaseTryAgain'))).toBeOnTheScreen();
    expect(cards()).toHaveLength(2);
    expect(count()).toHaveTextContent(t('serviceDisplay', { serviceList: 2 }));
  });

  it('a refused search shows graphNotFound with 0; closing the search shows the list again', async () => {
    // A refusal counts as a search that found nothing, so it empties the results and sets the
    // count to 0. A broken reply, as in the test above, leaves them alone.
    await renderList({ searchMRTGbySID: () => refused('Tidak ditemukan') });
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.press(screen.getByTestId('touchIdSearch'));
    search('99999');
    expect(await screen.findByTestId('textIDGraphNotFound')).toBeOnTheScreen();
    expect(count()).toHaveTextContent(t('serviceDisplay', { serviceList: 0 }));
    fireEvent.press(screen.getByTestId('testIDTouchClose'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(count()).toHaveTextContent(t('serviceDisplay', { serviceList: 15 }));
  });

  it.each(BROKEN)(
    'a first page answered with %s shows a toast and a failed state, not the empty text',
    async (_, reply) => {
      await renderList({ getListMRTG: () => reply });
      expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
      expect(screen.queryByTestId('textIDGraphNotFound')).toBeNull();
      // No count is shown at all, since a 0 would claim that the user has no services when the
      // answer is simply not known.
      expect(screen.queryByTestId('testIDServiceDisplay')).toBeNull();
      expect(await screen.findByTestId('toastError')).toBeOnTheScreen();
    },
  );
});
