package ng.marketplace.camerazoomrange

import android.content.Context
import android.hardware.camera2.CameraCharacteristics
import android.hardware.camera2.CameraManager
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The zoom range of the first camera whose lens faces the front, as the camera reports it, so
 * that a zoom ratio can be given to a preview that takes zoom as a share of its range.
 */
class CameraZoomRangeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("CameraZoomRange")

    // {"min", "max"} as zoom ratios, or null when there is no front camera. Reading the
    // characteristics needs no camera permission and does not open the camera.
    AsyncFunction("frontCameraZoomRange") {
      val context = appContext.reactContext ?: return@AsyncFunction null
      val manager = context.getSystemService(Context.CAMERA_SERVICE) as? CameraManager ?: return@AsyncFunction null
      val front = manager.cameraIdList
        .map { manager.getCameraCharacteristics(it) }
        .firstOrNull { it.get(CameraCharacteristics.LENS_FACING) == CameraCharacteristics.LENS_FACING_FRONT }
        ?: return@AsyncFunction null
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
        front.get(CameraCharacteristics.CONTROL_ZOOM_RATIO_RANGE)?.let {
          return@AsyncFunction mapOf("min" to it.lower.toDouble(), "max" to it.upper.toDouble())
        }
      }
      // Before Android 11 a camera reports only its largest digital zoom; it starts at 1.0.
      val largest = front.get(CameraCharacteristics.SCALER_AVAILABLE_MAX_DIGITAL_ZOOM) ?: return@AsyncFunction null
      return@AsyncFunction mapOf("min" to 1.0, "max" to largest.toDouble())
    }
  }
}
