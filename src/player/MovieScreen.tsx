import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { TYPE_CONTENT } from '../core/AppEnums';
import { Orientation } from '../core/Orientation';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { getVideoHeight, getVideoWidth } from '../core/videoSize';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { BaseScreen, type BaseScreenProps } from '../services/navigation/BaseScreen';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { typeStringAfterTranslation } from '../core/translations/typeStringAfterTranslation';
import { Colors } from '../ui/Colors';
import { useStore } from '../ui/ExternalStore';
import { CustomText } from '../ui/CustomText';
import { playerBox, type ScreenLayout } from '../ui/screenLayout';
import { windowLayout } from '../ui/WindowLayout';
import { ListEpisode } from './ListEpisode';
import {
  isSeries,
  MovieScreenController,
  type MovieScreenServices,
} from './MovieScreenController';
import { RelatedRow } from './RelatedRow';
import { createMovieParts, wiredMoviePort, type MovieStorePort } from './movieWiring';
import type { EnterItemOptions } from './openSource';
import type { AppState } from '../store/AppState';
import { MyListToggle } from '../lists/public';
import { Video } from './Video';
import type { VideoController } from './VideoController';

export interface MovieScreenProps extends BaseScreenProps {
  relateType?: unknown[];
  pingInterval?: number;
  /** Tests give their own store operations; the app's are the assembly's. */
  port?: MovieStorePort;
  /** Tests replace opening and navigation. */
  services?: Partial<MovieScreenServices>;
}

interface State {
  orientation: string;
  layout: ScreenLayout;
}

/** The title's description and credits, folded to six lines until the viewer opens them. */
function MovieDetails({ controller }: { controller: MovieScreenController }): ReactNode {
  const { detailData: d, isShowFullDetail: full } = useStore(controller);
  if (!d) return null;
  const rows: Array<[string, unknown]> = [
    [languagesKeys.genre, d.categories],
    [languagesKeys.director, d.directors],
    [languagesKeys.cast, d.actors],
  ];
  return (
    <View style={styles.details}>
      {d.description ? (
        <CustomText
          size={14}
          numberOfLines={full ? undefined : 6}
          style={styles.paragraph}
          testID="movie-description"
        >
          {d.description}
        </CustomText>
      ) : null}
      {full
        ? rows
            .filter(([, v]) => v !== undefined && v !== null && v !== '')
            .map(([key, v]) => (
              <CustomText key={key} size={14} style={styles.paragraph}>
                <CustomText size={14} color={Colors.textStrong}>
                  {translate(key, { type: typeStringAfterTranslation.capitalize }) + ': '}
                </CustomText>
                {String(v)}
              </CustomText>
            ))
        : null}
      {controller.hasMoreDetail() ? (
        <Pressable
          onPress={controller.toggleDetail}
          style={styles.arrow}
          testID="movie-expand"
          accessibilityRole="button"
          aria-expanded={full}
          accessibilityLabel={translate(full ? languagesKeys.showLess : languagesKeys.showMore)}
        >
          <MaterialIcons
            aria-hidden
            name={full ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={28}
            color={Colors.textStrong}
          />
        </Pressable>
      ) : (
        <View style={styles.arrowSpace} />
      )}
    </View>
  );
}

interface MovieBodyProps {
  controller: MovieScreenController;
  port: MovieStorePort;
  relateType?: unknown[];
  episodeServices: { enterItem: (options: EnterItemOptions) => Promise<unknown> };
}

/** What is under the player: the title, its details, its episodes and the related rows. */
function MovieBody({ controller, port, relateType, episodeServices }: MovieBodyProps): ReactNode {
  const d = useStore(controller).detailData;
  if (!d) return null;
  const series = isSeries(d);
  const info = controller.infoLine();
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={{ paddingBottom: ScreenMetrics.HOME_INDICATOR_HEIGHT + 16 }}
    >
      <CustomText size={20} color={Colors.textStrong} numberOfLines={3} style={styles.title} testID="movie-title" accessibilityRole="header" aria-level={1}>
        {d.title ?? ''}
      </CustomText>
      {info ? (
        <CustomText size={13} numberOfLines={1} style={styles.info} testID="movie-info">
          {info}
        </CustomText>
      ) : null}
      <MyListToggle id={d.id} item={{ id: d.id, title: d.title, image: d.image, type: d.type }} />
      <MovieDetails controller={controller} />
      {series ? (
        <ListEpisode
          id={d.id}
          episodeId={d.history?.id}
          second={d.history?.time}
          getSource={port.getSource}
          onPressItemEpisode={controller.onPressEpisode}
          services={episodeServices}
        />
      ) : null}
      {(Array.isArray(relateType) ? relateType : []).map((entry, i) => (
        <RelatedRow
          key={String(i) + ':' + String(entry)}
          id={d.id}
          relateType={entry}
          getVodRelate={port.getVodRelate}
          onPressItem={controller.onPressRelate}
        />
      ))}
    </ScrollView>
  );
}

/** The movie player, with the title's picture until it plays. */
function MovieVideo({ controller, player }: { controller: MovieScreenController; player: VideoController }): ReactNode {
  const d = useStore(controller).detailData;
  return <Video type={TYPE_CONTENT.VOD} controller={player} movieImage={d?.image} isSeries={isSeries(d)} style={StyleSheet.absoluteFill} />;
}

/** On a wide screen the player keeps this share of the window's height for the details below it. */
const WIDE_PLAYER_HEIGHT_SHARE = 0.65;
/** A window on its side keeps a strip of the details in view under the player. */
const LOW_PLAYER_HEIGHT_SHARE = 0.75;

/** One on-demand title: the movie player, its details, its episodes and related titles. */
export class MovieScreenView extends BaseScreen<MovieScreenProps, State> {
  displayName = 'MovieScreen';
  private readonly controller: MovieScreenController;
  private readonly player: VideoController;
  private readonly port: MovieStorePort;
  // The episode row opens episodes in this screen's player.
  private readonly episodeServices = { enterItem: (options: EnterItemOptions) => this.player.open(options) };

  constructor(props: MovieScreenProps) {
    super(props);
    this.port = props.port ?? wiredMoviePort();
    const parts = createMovieParts({ ...this.port, pingInterval: props.pingInterval }, props.services);
    this.controller = parts.screen;
    this.player = parts.player;
    this.state = { orientation: Orientation.orientation, layout: windowLayout.layout };
    this.bindStore(windowLayout, (s) => s);
  }

  private routeId(props: MovieScreenProps = this.props): unknown {
    return props.route?.params?.id;
  }

  private onOrientation = (orientation: string): void => {
    this.setStateSafe({ orientation });
  };

  private onNotiTargetVod = (id: unknown): void => {
    this.controller.getData(id).catch(() => undefined);
  };

  _componentDidMount(): void {
    const bus = EmitterManager.getInstance();
    bus.on(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
    bus.on(listEvent.NOTI_TARGET_VOD, this.onNotiTargetVod);
    this.controller.getData(this.routeId()).catch(() => undefined);
  }

  componentDidUpdate(prev: MovieScreenProps): void {
    // Navigating to this screen again with another title hands it new parameters.
    const id = this.routeId();
    if (id !== undefined && String(id) !== String(this.routeId(prev)))
      this.controller.getData(id).catch(() => undefined);
  }

  _componentWillUnmount(): void {
    const bus = EmitterManager.getInstance();
    bus.off(listEvent.ORIENTATION_DID_CHANGE, this.onOrientation);
    bus.off(listEvent.NOTI_TARGET_VOD, this.onNotiTargetVod);
    this.controller.dispose();
  }

  renderContent(): ReactNode {
    const portrait = Orientation.isPortrait();
    const top = portrait
      ? ScreenMetrics.IS_ANDROID
        ? ScreenMetrics.STATUS_BAR_HEIGHT
        : ScreenMetrics.getTopSpace()
      : 0;
    const { layout } = this.state;
    // Wide screens and windows on their side: a centred column, the player across it above the details.
    const wide = portrait && layout.form !== 'phone';
    const box = wide
      ? playerBox(layout.contentWidth, layout.height, layout.form === 'wide' ? WIDE_PLAYER_HEIGHT_SHARE : LOW_PLAYER_HEIGHT_SHARE)
      : { width: getVideoWidth(), height: getVideoHeight() };
    return (
      <View
        style={[styles.screen, wide ? { width: layout.contentWidth, alignSelf: 'center' } : null]}
        testID="movie-screen"
      >
        <View style={{ height: top }} />
        {/* The player exists from the start so that no source handed to it is missed. */}
        <View style={box}>
          <MovieVideo controller={this.controller} player={this.player} />
        </View>
        <MovieBody
          controller={this.controller}
          port={this.port}
          relateType={this.props.relateType}
          episodeServices={this.episodeServices}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: AppState) => {
  const { relateType, pingInterval } = state.Config;
  return {
    relateType: Array.isArray(relateType) ? relateType : undefined,
    // The player reads the interval as a number, whatever form the configuration gave it in.
    pingInterval: Number.isFinite(Number(pingInterval)) ? Number(pingInterval) : undefined,
  };
};

export const MovieScreen = connect(mapStateToProps)(MovieScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  title: { marginHorizontal: 12, marginTop: 12, fontWeight: '700' },
  info: { marginHorizontal: 12, marginTop: 4 },
  details: { marginHorizontal: 12, marginTop: 8 },
  paragraph: { marginTop: 4, lineHeight: 20 },
  arrow: { alignSelf: 'center', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  arrowSpace: { height: 24 },
});
