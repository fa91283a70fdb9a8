package expo.modules.audiojack

import android.content.Context
import android.media.AudioDeviceCallback
import android.media.AudioDeviceInfo
import android.media.AudioManager
import android.os.Handler
import android.os.Looper
import androidx.core.os.bundleOf
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val AUDIO_CHANGED = "AUDIO_CHANGED_NOTIFICATION"

// Outputs that play into the viewer's ears only: losing the last of them would move the sound to the speaker.
private val HEADPHONE_TYPES = setOf(
  AudioDeviceInfo.TYPE_WIRED_HEADSET,
  AudioDeviceInfo.TYPE_WIRED_HEADPHONES,
  AudioDeviceInfo.TYPE_USB_HEADSET,
  AudioDeviceInfo.TYPE_BLUETOOTH_A2DP,
  AudioDeviceInfo.TYPE_BLUETOOTH_SCO,
  AudioDeviceInfo.TYPE_BLE_HEADSET
)

class AudioJackModule : Module() {
  private var callback: AudioDeviceCallback? = null
  @Volatile private var lastPluggedIn: Boolean? = null

  private val audioManager: AudioManager
    get() {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      return context.getSystemService(Context.AUDIO_SERVICE) as AudioManager
    }

  private fun isPluggedIn(): Boolean =
    audioManager.getDevices(AudioManager.GET_DEVICES_OUTPUTS).any { it.type in HEADPHONE_TYPES }

  // The callback reports each device change, and every present device once when registered:
  // only a change of the plugged-in state is sent.
  private fun report() {
    val pluggedIn = isPluggedIn()
    if (pluggedIn == lastPluggedIn) return
    lastPluggedIn = pluggedIn
    sendEvent(AUDIO_CHANGED, bundleOf("isPluggedIn" to pluggedIn))
  }

  override fun definition() = ModuleDefinition {
    Name("AudioJack")

    Events(AUDIO_CHANGED)

    AsyncFunction("isPluggedIn") {
      isPluggedIn()
    }

    OnStartObserving(AUDIO_CHANGED) {
      if (callback != null) return@OnStartObserving
      lastPluggedIn = isPluggedIn()
      val deviceCallback = object : AudioDeviceCallback() {
        override fun onAudioDevicesAdded(addedDevices: Array<out AudioDeviceInfo>) = report()
        override fun onAudioDevicesRemoved(removedDevices: Array<out AudioDeviceInfo>) = report()
      }
      audioManager.registerAudioDeviceCallback(deviceCallback, Handler(Looper.getMainLooper()))
      callback = deviceCallback
    }

    OnStopObserving(AUDIO_CHANGED) {
      callback?.let { audioManager.unregisterAudioDeviceCallback(it) }
      callback = null
    }
  }
}
