import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '../ui/Images';

import { ContentCate } from './ContentCate';
import { SpotlightCarousel } from './SpotlightCarousel';

const sourceOf = (testID: string) => JSON.stringify([screen.getByTestId(testID).props.source].flat()[0]);
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('a catalogue row', () => {
  it.each([
    ['landscape', 1, Images.assets.anhngang_df.source],
    ['portrait', 2, Images.assets.anhdoc_df.source],
  ])('items without pictures show the %s placeholder', async (_name, displayChildren, placeholder) => {
    const handler = jest.fn(async () => ({
      data: { data: [{ id: 7 }, { id: 8, image: '' }], hasMore: false, title: 'Row' },
    }));
    render(
      <ContentCate id={3} handlerGetData={handler} paramsApi={{ id: 3, limit: 5 }} displayChildren={displayChildren} />,
    );
    await settle();
    expect(handler).toHaveBeenCalledWith({ id: 3, limit: 5, offset: 0 });
    expect(sourceOf('cate-item-7-picture')).toBe(JSON.stringify(placeholder));
    expect(sourceOf('cate-item-8-picture')).toBe(JSON.stringify(placeholder));
    expect(screen.getByText('Row')).toBeTruthy();
  });

  it('an empty first page draws nothing, not even the title, and is reported', async () => {
    const onGetDataSuccess = jest.fn();
    const view = render(
      <ContentCate
        id={3}
        handlerGetData={async () => ({ data: { data: [], hasMore: false, title: 'Row' } })}
        onGetDataSuccess={onGetDataSuccess}
      />,
    );
    await settle();
    expect(view.toJSON()).toBeNull();
    expect(onGetDataSuccess).toHaveBeenCalledWith([], 3);
  });

  it('a press on a picture reports the item and its place', async () => {
    const onPressItem = jest.fn();
    render(
      <ContentCate
        id={3}
        handlerGetData={async () => ({ data: { data: [{ id: 7 }, { id: 8 }], hasMore: false } })}
        titleProp="Fallback"
        onPressItem={onPressItem}
      />,
    );
    await settle();
    expect(screen.getByText('Fallback')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cate-item-8'));
    expect(onPressItem).toHaveBeenCalledWith({ item: { id: 8 }, index: 1 });
  });
});

it('a slide without a picture shows the default slide picture', () => {
  render(
    <SpotlightCarousel
      slides={[{ text: 'A', target: { vodId: 1 } }]}
      width={360}
      height={203}
      onPressSlide={() => {}}
    />,
  );
  expect(sourceOf('slide-1-picture')).toBe(JSON.stringify(Images.assets.slide_df.source));
  expect(screen.getByText('A')).toBeTruthy();
});
