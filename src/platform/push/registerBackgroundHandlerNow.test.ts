// The entry registers the background message handler before the app's modules load.
const order: string[] = [];

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  setBackgroundMessageHandler: (_m: unknown, handler: (m: unknown) => Promise<void>) => {
    order.push('background handler');
    void handler({ data: { type: '1' } });
  },
}));
jest.mock('../../../App', () => {
  order.push('app loaded');
  return { __esModule: true, default: () => null };
});
jest.mock('expo', () => ({ registerRootComponent: () => order.push('root registered') }));
jest.mock('react-native-screens', () => ({ enableScreens: () => undefined }));

it('the entry registers a background handler that does nothing before the app loads', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../../index');
  });
  expect(order).toEqual(['background handler', 'app loaded', 'root registered']);
});

it('a build without the messaging settings still starts', () => {
  jest.isolateModules(() => {
    jest.doMock('@react-native-firebase/messaging', () => ({
      getMessaging: () => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      },
      setBackgroundMessageHandler: jest.fn(),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => require('./registerBackgroundHandlerNow')).not.toThrow();
  });
});
