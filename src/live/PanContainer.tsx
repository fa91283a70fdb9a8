import type { ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { connect } from 'react-redux';

import type { ScheduleAnswer } from '../api/answerTypes';
import { TYPE_CONTENT } from '../core/AppEnums';
import { Orientation } from '../core/Orientation';
import { MAX_TOP_VIDEO, type PanContainerProps } from '../player/public';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import type { AppState } from '../store/AppState';
import { selectScheduleCurrent } from '../store/stateReaders';
import { BaseElement } from '../ui/BaseElement';
import { PanGesture } from './PanGesture';

export interface LivePanContainerProps extends PanContainerProps {
  /** Content type of the player; a movie never drags. */
  type?: number;
  isChat?: boolean;
  /** An advertisement is showing. */
  isImaShow?: boolean;
  scheduleCurrent?: ScheduleAnswer;
}

function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value && typeof value === 'object') return Object.keys(value).length === 0;
  return !value;
}

/**
 * The drag around the live picture: down to the mini player and back up. The responder system
 * takes touches and, in a browser, the mouse alike.
 */
export class PanContainerView extends BaseElement<LivePanContainerProps> {
  private readonly gesture: PanGesture;
  private readonly responder: PanResponderInstance;

  constructor(props: LivePanContainerProps) {
    super(props);
    this.gesture = new PanGesture({
      maxTop: MAX_TOP_VIDEO,
      getVideoTop: props.getVideoTop ? () => this.props.getVideoTop!() : undefined,
      setTopAnimatedValue: (v) => this.props.setTopAnimatedValue?.(v),
      finishChannelVideo: (top, left, done) => this.props.finishChannelVideo?.(top, left, done),
      isBlocked: () => {
        const p = this.props;
        return (
          !!p.isImaShow ||
          Number(p.type ?? TYPE_CONTENT.CHANNEL) === TYPE_CONTENT.VOD ||
          !!p.isChat ||
          !Orientation.isPortrait() ||
          isEmpty(p.scheduleCurrent)
        );
      },
    });
    const g = this.gesture;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: g.onStartShouldSet,
      onMoveShouldSetPanResponder: (_e, s) => g.onMoveShouldSet(s.dx, s.dy),
      onPanResponderMove: (_e, s) => g.onMove(s.dy),
      onPanResponderRelease: (_e, s) => g.onRelease(s.dx, s.dy),
      onPanResponderTerminate: (_e, s) => g.onRelease(s.dx, s.dy),
      onPanResponderTerminationRequest: () => false,
    });
  }

  _componentDidMount(): void {
    EmitterManager.getInstance().on(listEvent.RESET_STATE_CHANNEL_VIDEO, this.gesture.onReset);
  }

  _componentWillUnmount(): void {
    EmitterManager.getInstance().off(listEvent.RESET_STATE_CHANNEL_VIDEO, this.gesture.onReset);
  }

  renderContent(): ReactNode {
    return (
      <View style={StyleSheet.absoluteFill} testID="live-pan" {...this.responder.panHandlers}>
        {this.props.children}
      </View>
    );
  }
}

const mapStateToProps = (state: AppState) => ({ scheduleCurrent: selectScheduleCurrent(state) });

export const PanContainer = connect(mapStateToProps)(PanContainerView);
