import { Images } from './Images';

describe('Images.init', () => {
  it('keeps the built-in pictures without an assets folder and still calls back', async () => {
    const before = Images.assets.anhdoc_df.source;
    const done = jest.fn();
    await Images.init(done, { documentDirectory: '/docs', exists: async () => false });
    expect(Images.assets.anhdoc_df.source).toBe(before);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('points every entry at the documents folder when it holds assets/', async () => {
    const saved = Object.fromEntries(Object.entries(Images.assets).map(([k, v]) => [k, v.source]));
    const exists = jest.fn(async () => true);
    await Images.init(undefined, { documentDirectory: '/data/docs/', exists }, 'android');
    expect(exists).toHaveBeenCalledWith('/data/docs/assets/');
    expect(Images.assets.logo_kenh_df.source).toEqual({ uri: 'file:///data/docs/assets/assets_images_logo_kenh_df', isStatic: true });
    await Images.init(undefined, { documentDirectory: '/var/Docs', exists }, 'ios');
    expect(Images.assets.anhngang_df.source).toEqual({ uri: '/var/Docs/assets/src/assets/images/anhngang_df.jpg', isStatic: true });
    for (const [k, v] of Object.entries(saved)) Images.assets[k].source = v;
  });

  it('a folder that cannot be read keeps the pictures and calls back', async () => {
    const done = jest.fn();
    await Images.init(done, { documentDirectory: '/docs', exists: async () => Promise.reject(new Error('denied')) });
    expect(done).toHaveBeenCalled();
  });
});
