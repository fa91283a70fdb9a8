import { Image, type ImageContentFit } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { BaseCommon } from './BaseCommon';
import { Colors } from './Colors';
import { Images, type PictureSource } from './Images';
import {
  LOAD_STATE,
  TYPE_IMAGE,
  TYPE_IMAGE_RESIZE_MODE,
  TYPE_LEVEL_IMAGE,
  type LevelImage,
  type LoadState,
  type ResizeMode,
  type TypeImage,
} from './imageTypes';

export interface CustomImageProps {
  source?: PictureSource | null;
  type?: TypeImage;
  useCachedImage?: boolean;
  level?: LevelImage;
  resizeMode?: ResizeMode;
  useBackground?: boolean;
  useChildren?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** The picture's name for screen readers (the title's or channel's name); none marks it as decoration. */
  alt?: string;
}

interface State {
  loadState: LoadState;
}

const FIT: Record<ResizeMode, ImageContentFit> = {
  center: 'scale-down',
  contain: 'contain',
  cover: 'cover',
  repeat: 'none',
  stretch: 'fill',
};

function uriOf(source: unknown): string | undefined {
  if (source && typeof source === 'object' && 'uri' in source) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri !== '' ? uri : undefined;
  }
  return undefined;
}

/** A picture with placeholders; remote pictures load through the caching loader. */
export class CustomImage extends BaseCommon<CustomImageProps, State> {
  state: State = { loadState: LOAD_STATE.START_LOAD };

  /** A text becomes a record with `uri`; a record with `uri` stays; anything else gives nothing. */
  static getUriSource(value: unknown): { uri: string } | undefined {
    if (typeof value === 'string') return { uri: value };
    if (value && typeof value === 'object' && 'uri' in value) return value as { uri: string };
    return undefined;
  }

  componentDidUpdate(prev: CustomImageProps): void {
    if (uriOf(prev.source) !== uriOf(this.source())) this.setStateSafe({ loadState: LOAD_STATE.START_LOAD });
  }

  private source(): PictureSource | null | undefined {
    return this.props.source === undefined ? Images.assets.logo_kenh_df.source : this.props.source;
  }

  private placeholder(): PictureSource {
    return (this.props.type ?? TYPE_IMAGE.VERTICAL) === TYPE_IMAGE.HORIZONTAL
      ? Images.assets.anhngang_df.source
      : Images.assets.anhdoc_df.source;
  }

  private onLoadStart = () => this.setStateSafe({ loadState: LOAD_STATE.START_LOAD });
  private onLoad = () => this.setStateSafe({ loadState: LOAD_STATE.LOAD_SUCCESS });
  private onError = () => this.setStateSafe({ loadState: LOAD_STATE.LOAD_ERROR });

  private picture(source: PictureSource, fit: ImageContentFit, style: StyleProp<ViewStyle>, testID?: string, cached = false) {
    return (
      <Image
        testID={testID}
        source={source}
        contentFit={fit}
        // The caller's box style: the picture takes the fields views and images share.
        style={style as StyleProp<ImageStyle>}
        cachePolicy={cached ? 'memory-disk' : 'none'}
        priority={cached ? (this.props.level ?? TYPE_LEVEL_IMAGE.NORMAL) : undefined}
        onLoadStart={cached ? this.onLoadStart : undefined}
        onLoad={cached ? this.onLoad : undefined}
        onError={cached ? this.onError : undefined}
        transition={cached ? 150 : undefined}
        accessibilityLabel={this.props.alt ?? ''}
      />
    );
  }

  renderContent(): ReactNode {
    const { useCachedImage = true, resizeMode = TYPE_IMAGE_RESIZE_MODE.COVER, useBackground, useChildren, style, testID, children } =
      this.props;
    const source = this.source();
    const uri = uriOf(source);
    const fit = FIT[resizeMode] ?? 'cover';

    // A record without an address draws the placeholder, not an empty box.
    const isRecordWithoutUri = !!source && typeof source === 'object' && 'uri' in source && !uri;
    if (!useCachedImage || !uri || !uri.includes('http')) {
      const drawn = source && !isRecordWithoutUri ? source : this.placeholder();
      if (useBackground) {
        return (
          <View style={style} testID={testID}>
            {this.picture(drawn, fit, StyleSheet.absoluteFill, testID && `${testID}-picture`)}
            {useChildren ? children : null}
          </View>
        );
      }
      return this.picture(drawn, fit, style, testID);
    }

    const { loadState } = this.state;
    const logo = Images.assets.logo_kenh_df.source;
    return (
      <View style={[styles.box, style]} testID={testID}>
        {loadState === LOAD_STATE.START_LOAD ? this.picture(logo, 'cover', StyleSheet.absoluteFill, testID && `${testID}-placeholder`) : null}
        {loadState === LOAD_STATE.LOAD_SUCCESS ? <View style={[StyleSheet.absoluteFill, styles.backdrop]} /> : null}
        {loadState === LOAD_STATE.LOAD_ERROR
          ? this.picture(logo, 'cover', StyleSheet.absoluteFill, testID && `${testID}-placeholder`)
          : this.picture({ uri }, fit, StyleSheet.absoluteFill, testID && `${testID}-remote`, true)}
        {useBackground && useChildren ? children : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  backdrop: { backgroundColor: Colors.pictureBackdrop },
});
