import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getResultSearch, getSourceContent } from '../store/actions/ContentAction';
import { recordingStore, sleep } from '../store/testing/storeHarness';

import { SearchScreenView } from './SearchScreen';
import { useCatalogueService } from './testing/useCatalogueService';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../platform/device', () => jest.requireActual('../api/testing/fakeDevice'));
jest.mock('../services/dialogs/createSiblingLayer', () => jest.requireActual('../store/testing/silentSiblingLayer'));

// The search screen against the stand-in catalogue, over real HTTP.
useCatalogueService(300);

function renderSearch() {
  const { dispatch, requests } = recordingStore();
  render(
    <SearchScreenView
      getSearchMetadata={(a) => dispatch(getResultSearch(a))}
      getSource={(a) => dispatch(getSourceContent(a))}
    />,
  );
  return { requests };
}

/** Types into the field and waits past the debounce and the answer. */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-input'), text);
    await sleep(600);
  });
}

const sentQueries = (requests: ReturnType<typeof recordingStore>['requests']) =>
  requests('GET_RESULT_SEARCH')
    .filter((a) => a.subType === 'OnSuccess')
    // A success action carries the result record: its `data` is the answer body.
    .map((a) => (a.data as { data?: { q?: unknown } } | undefined)?.data?.q);

it('shows the trends first; a Vietnamese title typed without diacritics is found; the clear button brings the trends back', async () => {
  const { requests } = renderSearch();
  await act(() => sleep(1000));
  expect(screen.getByTestId('search-trends')).toBeTruthy();
  expect(screen.getByText('Khu Vườn Mùa Đông')).toBeTruthy();
  expect(screen.queryByTestId('search-empty')).toBeNull();

  await type('dem trang');
  expect(within(screen.getByTestId('search-result-1001')).getByText('Đêm Trắng')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('search-clear'));
  });
  await act(() => sleep(600));
  expect(screen.getByTestId('search-input').props.value).toBe('');
  expect(screen.queryByTestId('search-result-1001')).toBeNull();
  expect(screen.getByTestId('search-trends')).toBeTruthy();
  expect(sentQueries(requests)).toEqual(['', 'dem trang', '']);
});

it('a text typed before the field takes the focus is what gets searched', async () => {
  const { requests } = renderSearch();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('search-input'), 'dem trang');
  });
  await act(() => sleep(1200));
  expect(screen.getByTestId('search-result-1001')).toBeTruthy();
  expect(sentQueries(requests)).toEqual(['dem trang']);
});

it('a text with no result shows the empty text; any characters and any length reach the server intact or fail quietly', async () => {
  const { requests } = renderSearch();
  await act(() => sleep(1000));
  await type('zzqx');
  expect(screen.getByText('No items found. Please try other keyword!')).toBeTruthy();

  const odd = `a&b=c?d#e%f+g/h"<i>'j 😀 Đ`;
  await type(odd);
  expect(sentQueries(requests)).toContain(odd);
  expect(screen.getByTestId('search-empty')).toBeTruthy();

  await type('x'.repeat(20000));
  expect(screen.getByTestId('search-screen')).toBeTruthy();
  await type('dem trang');
  expect(screen.getByTestId('search-result-1001')).toBeTruthy();
});
