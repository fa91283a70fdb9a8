import type { StartedTitle } from '../core/startedTitles';
import { EmitterManager } from '../core/EmitterManager';
import { listEvent } from '../core/listEvent';
import { NavigationService } from '../services/NavigationService';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';

/**
 * A recording of the row plays again in Live TV, on its channel, from where the viewer left it; false for
 * titles, which the movie screen opens.
 */
export function openStartedRecording(title: StartedTitle): boolean {
  const r = title.recording;
  if (!r) return false;
  NavigationService.getInstance()?.navigate({
    routerName: ROUTER_NAME.LIVE,
    params: { id: r.channelId, recording: { scheduleId: r.scheduleId, second: title.second } },
  });
  // Live TV may already hold this channel's id from an earlier visit while another channel plays.
  EmitterManager.getInstance().emit(listEvent.NOTI_TARGET_CHANNEL, r.channelId);
  return true;
}
