import Fastify from 'fastify';

describe('control routes', () => {
  const load = (testMode: boolean) => {
    jest.resetModules();
    process.env.STANDIN_TEST = testMode ? '1' : '';
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./guard') as typeof import('./guard');
  };

  test.each([
    [true, 200],
    [false, 404],
  ])('test mode %s answers %i', async (testMode, status) => {
    const { registerControl } = load(testMode);
    const app = Fastify();
    registerControl(app, 'demo', { ping: () => ({ pong: true }) });
    const res = await app.inject({ method: 'POST', url: '/control/demo/ping', payload: {}, remoteAddress: '127.0.0.1' });
    expect(res.statusCode).toBe(status);
  });

  test('refuses callers outside loopback', async () => {
    const { registerControl } = load(true);
    const app = Fastify();
    registerControl(app, 'demo', { ping: () => ({ pong: true }) });
    const res = await app.inject({ method: 'POST', url: '/control/demo/ping', payload: {}, remoteAddress: '10.1.2.3' });
    expect(res.statusCode).toBe(403);
  });
});
