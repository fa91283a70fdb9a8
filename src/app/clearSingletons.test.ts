import { ManagerAPI } from '../api/ManagerAPI';
import { BottomSheetManager } from '../party/BottomSheetManager';
import { ChatManager } from '../party/ChatManager';
import { DialogGlobal } from '../services/DialogGlobal';
import { EmitterManager } from '../core/EmitterManager';
import { LoadingManager } from '../core/LoadingManager';
import { NavigationService } from '../services/NavigationService';
import { ReloadDataManager } from '../store/ReloadDataManager';

import { clearSingletons } from './clearSingletons';
import { loadFeatures } from './navigation/loadFeatures';
import { UserSession } from '../core/UserSession';

jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/memory'));
// The icon fonts need expo-asset, which Jest cannot resolve from expo-font here.
jest.mock('@expo/vector-icons', () => new Proxy({}, { get: () => () => null }));

/** What the test does with each singleton class. */
interface SingletonClass {
  getInstance(container?: unknown): unknown;
  clear(): void;
}

const classes: Record<string, SingletonClass> = {
  EmitterManager,
  ChatManager,
  DialogGlobal,
  ManagerAPI,
  UserSession,
  NavigationService,
  LoadingManager,
  BottomSheetManager,
  ReloadDataManager,
};

// The party's singletons come with the feature code; before it is in there are none to clear.
beforeAll(() => loadFeatures());

it('clears the singletons in their fixed order, and the next getInstance is a fresh one', () => {
  // The navigation service exists once it has a navigator container.
  const create = (name: string, c: SingletonClass) => (name === 'NavigationService' ? c.getInstance({ dispatch: () => {} }) : c.getInstance());
  const before = Object.fromEntries(Object.entries(classes).map(([name, c]) => [name, create(name, c)]));
  expect(Object.values(before).every(Boolean)).toBe(true);
  const loading = LoadingManager.getInstance();
  loading.isVisible = true;
  const order: string[] = [];
  const spies = Object.entries(classes).map(([name, c]) => {
    const original = c.clear.bind(c);
    return jest.spyOn(c, 'clear').mockImplementation(() => {
      order.push(name);
      original();
    });
  });

  clearSingletons();

  expect(order).toEqual([
    'EmitterManager',
    'ChatManager',
    'DialogGlobal',
    'ManagerAPI',
    'UserSession',
    'NavigationService',
    'LoadingManager',
    'BottomSheetManager',
    'ReloadDataManager',
  ]);
  const same = Object.entries(classes).filter(([name, c]) => c.getInstance() === before[name]);
  expect(same.map(([name]) => name)).toEqual([]);
  expect(loading.isVisible).toBe(false);
  expect(LoadingManager.getInstance().isVisible).toBe(false);
  spies.forEach((s) => s.mockRestore());
});
