import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../ui/Colors';
import { CustomAvatar } from '../ui/CustomAvatar';
import { CustomImage } from '../ui/CustomImage';
import { TouchablePlatform } from '../ui/TouchablePlatform';
import { translate } from '../core/translations/I18n';
import { languagesKeys } from '../core/translations/languagesKeys';

export interface AccountButtonProps {
  isLogin: boolean;
  userInfo: Record<string, unknown> | undefined;
  onPress: () => void;
}

const SIZE = 32;

function AccountButtonView({ isLogin, userInfo, onPress }: AccountButtonProps) {
  const avatar = typeof userInfo?.avatar === 'string' && userInfo.avatar !== '' ? userInfo.avatar : undefined;
  let face;
  if (isLogin && avatar) {
    face = <CustomImage source={{ uri: avatar }} style={styles.round} testID="account-avatar" />;
  } else if (isLogin && userInfo?.uid) {
    face = <CustomAvatar name={typeof userInfo.name === 'string' ? userInfo.name : undefined} size={SIZE} />;
  } else {
    face = <MaterialCommunityIcons name="account-circle" size={SIZE} color={Colors.white} testID="account-guest" aria-hidden />;
  }
  return (
    <TouchablePlatform
      onPress={onPress}
      testID="live-account"
      accessibilityLabel={translate(languagesKeys.account)}
      style={styles.button}
    >
      {face}
    </TouchablePlatform>
  );
}

export const AccountButton = memo(AccountButtonView);

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  round: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
});
