import { act, render, screen } from '@testing-library/react-native';

import { CustomImage } from './CustomImage';
import { Images } from './Images';
import { TYPE_IMAGE } from './imageTypes';

// The native view takes a list of sources.
const sourceOf = (testID: string) => [screen.getByTestId(testID).props.source].flat()[0];

describe('CustomImage', () => {
  it.each<[string, object, unknown]>([
    ['no source, landscape', { source: null, type: TYPE_IMAGE.HORIZONTAL }, Images.assets.anhngang_df.source],
    ['no source, portrait', { source: null }, Images.assets.anhdoc_df.source],
    ['a record without an address', { source: { uri: '' }, type: TYPE_IMAGE.HORIZONTAL }, Images.assets.anhngang_df.source],
    ['nothing given', {}, Images.assets.logo_kenh_df.source],
  ])('%s draws its placeholder', (_name, props, expected) => {
    render(<CustomImage testID="pic" {...props} />);
    expect(JSON.stringify(sourceOf('pic'))).toBe(JSON.stringify(expected));
  });

  it('a local file address is drawn directly, without the loader', () => {
    render(<CustomImage testID="pic" source={{ uri: 'file:///docs/poster.jpg' }} />);
    expect(JSON.stringify(sourceOf('pic'))).toContain('file:///docs/poster.jpg');
    expect(screen.queryByTestId('pic-remote')).toBeNull();
  });

  it('a remote picture: placeholder while loading, backdrop once loaded, logo placeholder on error', () => {
    const view = render(<CustomImage testID="pic" source={{ uri: 'https://cdn.example/p.jpg' }} />);
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
    act(() => screen.getByTestId('pic-remote').props.onLoad?.({ nativeEvent: {} }));
    expect(screen.queryByTestId('pic-placeholder')).toBeNull();
    expect(screen.getByTestId('pic-remote')).toBeTruthy();

    view.rerender(<CustomImage testID="pic" source={{ uri: 'https://cdn.example/broken.jpg' }} />);
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
    act(() => screen.getByTestId('pic-remote').props.onError?.({ nativeEvent: { error: 'x' } }));
    expect(screen.queryByTestId('pic-remote')).toBeNull();
    expect(JSON.stringify(sourceOf('pic-placeholder'))).toBe(JSON.stringify(Images.assets.logo_kenh_df.source));
  });

  it('getUriSource', () => {
    expect(CustomImage.getUriSource('https://x/y.png')).toEqual({ uri: 'https://x/y.png' });
    const rec = { uri: 'a' };
    expect(CustomImage.getUriSource(rec)).toBe(rec);
    expect(CustomImage.getUriSource(7)).toBeUndefined();
    expect(CustomImage.getUriSource(null)).toBeUndefined();
  });
});
