import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { BaseElement } from '../ui/BaseElement';
import { CustomText } from '../ui/CustomText';
import { formatPlayerTime } from './formatPlayerTime';

export interface PlayerTimeProps {
  /** Seconds. */
  time: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The elapsed or total time label of the player. */
export class PlayerTime extends BaseElement<PlayerTimeProps> {
  renderContent(): ReactNode {
    return (
      <CustomText size={12} color="#ffffff" style={this.props.style} testID={this.props.testID}>
        {formatPlayerTime(this.props.time)}
      </CustomText>
    );
  }
}
