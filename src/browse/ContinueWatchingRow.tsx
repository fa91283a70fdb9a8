import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { progressOf, type StartedTitle } from '../core/startedTitles';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';
import { Colors } from '../ui/Colors';
import { CustomImage } from '../ui/CustomImage';
import { CustomProgress } from '../ui/CustomProgress';
import { CustomText } from '../ui/CustomText';
import { cardRowStyles } from '../ui/cardRowStyles';
import { KeyRow } from '../ui/KeyRow';
import { useStore } from '../ui/ExternalStore';
import { TYPE_IMAGE } from '../ui/imageTypes';

import type { ContinueWatchingController } from './ContinueWatchingController';

export interface ContinueWatchingRowProps {
  controller: ContinueWatchingController;
  onOpen(title: StartedTitle): void;
  /** Changes with the locale, so the texts follow it. */
  locale?: string;
}

/** The titles the viewer started and has not finished; not drawn when there are none. */
export function ContinueWatchingRow({ controller, onOpen }: ContinueWatchingRowProps) {
  const { items, menuFor } = useStore(controller);
  if (items.length === 0) return null;
  return (
    <View testID="continue-row" style={styles.row}>
      <CustomText size={17} color={Colors.textStrong} style={styles.heading} accessibilityRole="header" aria-level={2}>
        {translate(languagesKeys.continueWatching)}
      </CustomText>
      <KeyRow>
        <FlatList
          horizontal
          data={items}
          extraData={menuFor}
          keyExtractor={(t) => String(t.id)}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ContinueCard
              title={item}
              menuOpen={menuFor !== undefined && String(menuFor) === String(item.id)}
              onOpen={() => onOpen(item)}
              onMenu={() => controller.openMenu(item.id)}
              onRemove={() => void controller.remove(item.id)}
              onCloseMenu={controller.closeMenu}
            />
          )}
        />
      </KeyRow>
    </View>
  );
}

interface CardProps {
  title: StartedTitle;
  menuOpen: boolean;
  onOpen(): void;
  onMenu(): void;
  onRemove(): void;
  onCloseMenu(): void;
}

function ContinueCard({ title, menuOpen, onOpen, onMenu, onRemove, onCloseMenu }: CardProps) {
  const testID = `continue-card-${String(title.id)}`;
  // A right click on the web offers the same as a long press.
  const contextMenu = {
    onContextMenu: (e: { preventDefault?: () => void }) => {
      e.preventDefault?.();
      onMenu();
    },
  };
  return (
    <View style={styles.card}>
      <Pressable
        onPress={menuOpen ? onCloseMenu : onOpen}
        onLongPress={onMenu}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title.title}
        {...(contextMenu as object)}
      >
        <CustomImage
          source={title.image ? { uri: title.image } : null}
          alt={title.title}
          type={TYPE_IMAGE.HORIZONTAL}
          style={styles.picture}
          testID={`${testID}-picture`}
        />
        <CustomProgress progress={progressOf(title)} height={3} label={title.title} />
        <CustomText size={13} color={Colors.textStrong} numberOfLines={1} style={styles.title}>
          {title.title ?? ''}
        </CustomText>
        {title.episodeLabel ? (
          <CustomText size={12} color={Colors.textDefault} numberOfLines={1} testID={`${testID}-episode`}>
            {title.episodeLabel}
          </CustomText>
        ) : null}
      </Pressable>
      {menuOpen ? (
        <Pressable onPress={onRemove} style={styles.remove} accessibilityRole="button" testID={`${testID}-remove`}>
          <CustomText size={14} color={Colors.textStrong}>
            {translate(languagesKeys.remove)}
          </CustomText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = {
  ...cardRowStyles,
  ...StyleSheet.create({
    remove: {
      position: 'absolute',
      top: 24,
      left: 30,
      right: 30,
      paddingVertical: 10,
      alignItems: 'center',
      borderRadius: 6,
      backgroundColor: Colors.background,
      borderWidth: 1,
      borderColor: Colors.accent,
    },
  }),
};
