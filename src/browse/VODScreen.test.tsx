import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { onEnterItem } from '../player/public';
import { NavigationService } from '../services/NavigationService';
import { ReloadDataManager } from '../store/ReloadDataManager';
import { getMenuVodHome, getSourceContent, getVodByNodeId, getVodState } from '../store/actions/ContentAction';
import { recordingStore, sleep, watchOverlay } from '../store/testing/storeHarness';

import { browseWiring } from './browseWiring';
import { VODScreenView } from './VODScreen';
import { useCatalogueService } from './testing/useCatalogueService';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../store/testing/silentSiblingLayer'));

// The VOD home against the stand-in catalogue, over real HTTP.
const { wire } = useCatalogueService(300);
type NavigationAction = { payload?: { name?: string; params?: { id?: unknown } } };
const navigated: NavigationAction[] = [];

// Plugged in as the assembly does.
beforeAll(() => browseWiring({ enterItem: onEnterItem }));

beforeEach(() => {
  navigated.length = 0;
  NavigationService.clear();
  NavigationService.getInstance({
    dispatch: (a: NavigationAction) => navigated.push(a),
    getRootState: () => ({ index: 0, routes: [] }),
  });
});

function renderHome() {
  const { dispatch, requests } = recordingStore();
  render(
    <VODScreenView
      getMenuVodHome={(a) => dispatch(getMenuVodHome(a))}
      getVodByNodeId={(a) => dispatch(getVodByNodeId(a))}
      getSource={(a) => dispatch(getSourceContent(a))}
      getVodState={(a) => dispatch(getVodState(a))}
    />,
  );
  return { requests };
}

const answerNext = (path: string, body: unknown) =>
  wire('fault', { path: `appserver/${path}`, status: 200, body, times: 1 });

it('shows the spotlight slides and the first category rows of the catalogue', async () => {
  renderHome();
  expect(await screen.findByTestId('slide-1001', {}, { timeout: 5000 })).toBeTruthy();
  expect(await screen.findByText('Mới cập nhật', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByTestId('spotlight-carousel')).toBeTruthy();
  // A first page of five of a longer category: "view all" at once, whatever the width.
  expect(await screen.findByTestId('cate-view-all-202', {}, { timeout: 5000 })).toBeTruthy();
});

it('without category nodes only the carousel shows, and below it "No data!"', async () => {
  await answerNext('menuVodHome', [{ id: 201, title: 'Nổi bật', displayType: 1, displayChildren: 1 }]);
  renderHome();
  expect(await screen.findByText('No data!', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByTestId('slide-1001')).toBeTruthy();
});

it('the reload signal loads the menu again without the overlay', async () => {
  const { requests } = renderHome();
  await screen.findByText('Mới cập nhật', {}, { timeout: 5000 });
  await act(() => sleep(300));
  const before = requests('GET_MENU_VOD_HOME').length;
  const overlay = watchOverlay();
  await act(async () => {
    ReloadDataManager.getInstance().reloadVODTab();
    await sleep(300);
  });
  await waitFor(() => expect(requests('GET_MENU_VOD_HOME').length).toBeGreaterThan(before));
  expect(screen.getByText('Mới cập nhật')).toBeTruthy();
  overlay.stop();
  expect(overlay.seen).not.toContain(true);
});

it('a press on a title of a row opens it and then the movie screen', async () => {
  renderHome();
  const rowTitle = await screen.findByTestId('cate-title-203', {}, { timeout: 5000 });
  expect(rowTitle).toBeTruthy();
  const item = await screen.findByTestId('cate-item-1001', {}, { timeout: 5000 });
  await act(async () => {
    fireEvent.press(item);
    await sleep(300);
  });
  await waitFor(() =>
    expect(navigated.some((a) => a.payload?.name === 'MovieScreen' && a.payload?.params?.id === 1001)).toBe(true),
  );

  fireEvent.press(rowTitle);
  expect(navigated.some((a) => a.payload?.name === 'CategoryScreen' && a.payload?.params?.id === 203)).toBe(true);
});

it('the end of the list appends three rows, and three more once those are drawn', async () => {
  // Twelve rows over one catalogue node, told apart by their titles.
  const rows = Array.from({ length: 12 }, (_, i) => ({ id: 203, title: `Hàng ${i + 1}`, displayType: 2, displayChildren: 2 }));
  await answerNext('menuVodHome', rows);
  renderHome();
  await screen.findByText('Hàng 1', {}, { timeout: 5000 });
  const list = () => screen.getByTestId('vod-list');
  const shown = () => (list().props.data as { title: string }[]).map((r) => r.title);
  const first = shown().length;
  expect(first).toBeLessThanOrEqual(6);
  fireEvent(list(), 'onEndReached');
  expect(shown()).toEqual(rows.slice(0, first + 3).map((r) => r.title));
  fireEvent(list(), 'onEndReached');
  expect(shown()).toEqual(rows.slice(0, first + 6).map((r) => r.title));
});
