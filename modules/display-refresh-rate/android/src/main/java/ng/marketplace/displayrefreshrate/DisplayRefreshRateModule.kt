package ng.marketplace.displayrefreshrate

import android.app.Activity
import android.os.Build
import android.view.Display
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Asks the window for the display mode with the highest refresh rate at the resolution the
 * display runs now, so that scrolling and animations use all the frames the panel offers.
 */
class DisplayRefreshRateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("DisplayRefreshRate")

    // The refresh rate asked for, or null when there is no window or display to ask.
    AsyncFunction("setHighestRefreshRate") {
      val activity = appContext.currentActivity ?: return@AsyncFunction null
      val display = displayOf(activity) ?: return@AsyncFunction null
      val current = display.mode
      val best = display.supportedModes
        .filter { it.physicalWidth == current.physicalWidth && it.physicalHeight == current.physicalHeight }
        .maxByOrNull { it.refreshRate }
        ?: return@AsyncFunction null
      val window = activity.window
      val attributes = window.attributes
      if (attributes.preferredDisplayModeId != best.modeId) {
        attributes.preferredDisplayModeId = best.modeId
        window.attributes = attributes
      }
      return@AsyncFunction best.refreshRate.toDouble()
    }.runOnQueue(Queues.MAIN)
  }

  private fun displayOf(activity: Activity): Display? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      activity.display
    } else {
      @Suppress("DEPRECATION")
      activity.windowManager.defaultDisplay
    }
}
