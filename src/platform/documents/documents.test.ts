import { Images } from '../../ui/Images';

import { createDocumentsFolder, pathOfUri } from './createDocumentsFolder';
import { documentsFolder as webFolder } from './index.ts';

describe('documents folder on a phone', () => {
  it.each([
    ['file:///data/user/0/app/files/', '/data/user/0/app/files'],
    ['file:///var/mobile/Containers/Data/Application/A%20B/Documents/', '/var/mobile/Containers/Data/Application/A B/Documents'],
    ['/already/a/path/', '/already/a/path'],
  ])('%s is the plain path %s', (uri, path) => {
    expect(pathOfUri(uri)).toBe(path);
  });

  it('asks the file system about the address of a path, and lets downloaded pictures replace the built-in ones', async () => {
    const asked: string[] = [];
    const folder = createDocumentsFolder(
      () => 'file:///var/A%20B/Documents/',
      (uri) => (asked.push(uri), true),
    );
    const saved = Images.assets.slide_df.source;
    await Images.init(undefined, folder, 'ios');
    expect(asked).toEqual(['file:///var/A%20B/Documents/assets/']);
    expect(Images.assets.slide_df.source).toEqual({ uri: '/var/A B/Documents/assets/src/assets/images/slide_df.jpg', isStatic: true });
    Images.assets.slide_df.source = saved;
  });

  it("is, by default, the app's documents folder of expo-file-system", async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('expo-file-system', () => ({
        Paths: { document: { uri: 'file:///data/docs/' } },
        Directory: class {
          constructor(readonly uri: string) {}
          get exists() {
            return this.uri === 'file:///data/docs/assets/';
          }
        },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Images: images } = require('../../ui/Images') as typeof import('../../ui/Images');
      await images.init(undefined, undefined, 'android');
      expect(images.assets.anhdoc_df.source).toEqual({ uri: 'file:///data/docs/assets/assets_images_anhdoc_df', isStatic: true });
    });
  });

  it.each([
    ['a phone whose file system cannot say', createDocumentsFolder(() => { throw new Error('no native module'); }, () => true)],
    ['the browser', webFolder],
  ])('%s keeps the built-in pictures', async (_case, folder) => {
    const saved = Images.assets.logo_kenh_df.source;
    const done = jest.fn();
    await Images.init(done, folder);
    expect(Images.assets.logo_kenh_df.source).toBe(saved);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
