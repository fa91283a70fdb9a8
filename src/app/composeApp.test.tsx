import { render, screen } from '@testing-library/react-native';

import { LanguageManager } from '../browse/LanguageManager';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { ChatManager } from '../party/public';
import { readShareLink } from '../services/dialogs/shareLinkSource';
import { renderHeaderHome } from '../services/navigation/headerHome';
import { languagePopover } from '../services/navigation/languagePopover';
import { configureShell, shellPorts } from '../services/shellPorts';

import { composeApp } from './composeApp';
import { loadFeatures } from './navigation/loadFeatures';

// The shell draws and reads what sits above it only through what the assembly gave it.
describe('the shell before and after the assembly', () => {
  afterEach(() => jest.restoreAllMocks());

  it('without the assembly: a plain header, no party link, and the popover only asked for over the bus', () => {
    configureShell({});
    render(<>{renderHeaderHome({ title: 'Movie + TV' })}</>);
    expect(screen.getByText('Movie + TV')).toBeTruthy();
    expect(readShareLink()).toBe('');
    expect(languagePopover().hasLanguages()).toBe(false);
    const asked: unknown[] = [];
    const heard = (open: unknown) => asked.push(open);
    EmitterManager.getInstance().on(listEvent.ENABLE_LANGUAGE_POPOVER, heard);
    languagePopover().enable(true);
    EmitterManager.getInstance().off(listEvent.ENABLE_LANGUAGE_POPOVER, heard);
    expect(asked).toEqual([true]);
  });

  it('after it: the party link of the chat manager, the content languages, and the store behind About', async () => {
    const store = composeApp();
    // The party's manager comes with the feature code, fetched behind the splash.
    expect(readShareLink()).toBe('');
    await loadFeatures();
    jest.spyOn(ChatManager.getInstance(), 'getShareUrl').mockReturnValue('https://party.localhost/c/room-1');
    expect(readShareLink()).toBe('https://party.localhost/c/room-1');
    jest.spyOn(ChatManager.getInstance(), 'getShareUrl').mockImplementation(() => {
      throw new Error('no party');
    });
    expect(readShareLink()).toBe('');

    const before = LanguageManager.listMovieLanguage;
    LanguageManager.listMovieLanguage = [{ id: 'vi', title: 'Tiếng Việt' } as (typeof before)[number]];
    expect(languagePopover().hasLanguages()).toBe(true);
    LanguageManager.listMovieLanguage = before;

    const dispatched = jest.spyOn(store, 'dispatch').mockResolvedValue({ data: {} } as never);
    await shellPorts().about?.getPrivacy?.();
    expect(dispatched).toHaveBeenCalledTimes(1);
  });
});
