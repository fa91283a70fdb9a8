import AVFoundation
import ExpoModulesCore

private let audioChanged = "AUDIO_CHANGED_NOTIFICATION"

// Outputs that play into the viewer's ears only: losing the last of them moves the sound to the speaker.
private let headphonePorts: Set<AVAudioSession.Port> = [
  .headphones, .bluetoothA2DP, .bluetoothHFP, .bluetoothLE, .usbAudio
]

private func headphonesPluggedIn() -> Bool {
  AVAudioSession.sharedInstance().currentRoute.outputs.contains { headphonePorts.contains($0.portType) }
}

public final class AudioJackModule: Module {
  private var observer: NSObjectProtocol?

  public func definition() -> ModuleDefinition {
    Name("AudioJack")

    Events(audioChanged)

    AsyncFunction("isPluggedIn") { () -> Bool in
      headphonesPluggedIn()
    }

    OnStartObserving(audioChanged) {
      guard self.observer == nil else {
        return
      }
      // Route changes also come for category and override changes: the state is read anew each time.
      self.observer = NotificationCenter.default.addObserver(
        forName: AVAudioSession.routeChangeNotification,
        object: nil,
        queue: nil
      ) { [weak self] _ in
        self?.sendEvent(audioChanged, ["isPluggedIn": headphonesPluggedIn()])
      }
    }

    OnStopObserving(audioChanged) {
      if let observer = self.observer {
        NotificationCenter.default.removeObserver(observer)
      }
      self.observer = nil
    }
  }
}
