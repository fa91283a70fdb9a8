import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ChatManager } from '../party/public';
import { createLiveParts } from './liveWiring';
import { ProgramScheduleView } from './ProgramSchedule';

jest.mock('../player/Video', () => ({ Video: () => null }));

const onAir = (title: string, from: string, to: string) => ({ ID: title, title, startDate: `2024-05-01T${from}:00Z`, endDate: `2024-05-01T${to}:00Z` });
const list = [
  { id: 1, title: 'General', rank: 1, channels: [{ id: 10, title: 'Ten', currentSchedule: onAir('Morning News', '09:07', '13:05') }, { id: 11, title: 'Eleven' }] },
  { id: 2, title: 'Empty', rank: 2, channels: [] },
  { id: 3, title: 'Films', rank: 3, channels: [{ id: 12, title: 'Twelve', currentSchedule: {} }] },
];

function renderPanel(overrides: Record<string, unknown> = {}) {
  // As the content-open routine does: the callback once the source has arrived.
  const enterItem = jest.fn(async (options: { onAfterSuccess?: () => void }) => {
    options.onAfterSuccess?.();
    return { data: { source: 'x' } };
  });
  const getSchedule = jest.fn();
  const port = {
    getSchedule: jest.fn(),
    getListChannel: jest.fn(async () => undefined),
    getSource: jest.fn(),
    isLogin: () => false,
  };
  const { panel } = createLiveParts(port, {
    panel: {
      getSchedule,
      scrollToCurrentSchedule: jest.fn(),
      hasSchedule: () => true,
      openChannel: enterItem,
      readChannelList: () => list,
    },
  });
  const props = {
    controller: panel,
    dataSchedule: true,
    refreshChannel: jest.fn(),
    topAnimatedValue: new Animated.Value(0),
    leftAnimatedValue: new Animated.Value(0),
    width: 390,
    channelList: list,
    ...overrides,
  };
  const view = render(<ProgramScheduleView {...props} />);
  return { view, enterItem, getSchedule, props };
}

afterEach(() => ChatManager.clear());

it('lists the channels by category with the programme on air in 12-hour times, the first one selected', async () => {
  renderPanel();
  await act(async () => undefined);
  expect(screen.getByText('General')).toBeTruthy();
  expect(screen.queryByText('Empty')).toBeNull();
  expect(screen.getByText('Morning News')).toBeTruthy();
  expect(screen.getByText('9.07 AM - 1.05 PM')).toBeTruthy();
  // No programme on air: the channel's own title.
  expect(screen.getByText('Twelve')).toBeTruthy();
  expect(screen.getByTestId('channel-row-10')).toBeSelected();
  expect(screen.getByTestId('channel-row-11')).not.toBeSelected();
  expect(screen.getByTestId('channel-row-calendar', { includeHiddenElements: true })).toBeTruthy();
});

it('sends the party buttons to the chat manager with the selected channel', async () => {
  const manager = ChatManager.getInstance();
  const hold = jest.spyOn(manager, 'getActionCreateGroup').mockResolvedValue(undefined);
  const join = jest.spyOn(manager, 'getActionJoinGroup').mockResolvedValue(undefined);
  renderPanel();
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Hold Party'));
  expect(hold).toHaveBeenCalledWith(expect.objectContaining({ id: 10 }));
  fireEvent.press(screen.getByText('Join Party'));
  expect(join).toHaveBeenCalledWith();
});

it('switches on a tap and loads the new channel schedule once its source has arrived', async () => {
  const { enterItem, getSchedule } = renderPanel();
  await act(async () => undefined);
  await act(async () => {
    fireEvent.press(screen.getByTestId('channel-row-12'));
  });
  expect(enterItem).toHaveBeenLastCalledWith(expect.objectContaining({ item: expect.objectContaining({ id: 12 }), isTouch: true }));
  expect(screen.getByTestId('channel-row-12')).toBeSelected();
  expect(getSchedule).toHaveBeenLastCalledWith(12, expect.objectContaining({ id: 12 }));
});
