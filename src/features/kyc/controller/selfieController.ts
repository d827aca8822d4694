import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { autoDisposeProvider, createUiState, StateController, type UiState } from '@/core/state';
import { getLogger } from '@/core/utils/logger';
import { faceDetection, type FaceDetector, type FaceDetectorOptions } from '@/platform/faceDetection';

export const SelfieDirective = Object.freeze({
  initialInstruction: 'Put your face inside the oval frame and wait until it turns green',
});

export type SelfieUiState = UiState<{ processing: boolean; instruction: string }>;

function initialSelfieUiState(): SelfieUiState {
  return createUiState({ processing: false, instruction: SelfieDirective.initialInstruction });
}

export const SELFIE_DETECTOR_OPTIONS: FaceDetectorOptions = Object.freeze({
  classification: true,
  landmarks: true,
  contours: true,
  tracking: false,
  minFaceSize: 0.1,
  performanceMode: 'fast',
});

/** How long a captured photo is examined at least, so the user sees it being checked. */
export const PROCESSING_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Accepts a selfie only when the detector finds exactly one face in it. */
export class SelfieController extends StateController<SelfieUiState> {
  private readonly logger = getLogger('SelfieController');
  private readonly detector: Promise<FaceDetector>;

  constructor() {
    super(initialSelfieUiState());
    // Loading starts with the dialog, while the camera starts.
    this.detector = faceDetection.create(SELFIE_DETECTOR_OPTIONS);
    this.detector.catch((error) => this.logger.error(`The face detector could not start: ${String(error)}`));
  }

  /** The photo's path when it holds exactly one face; otherwise nothing (after a toast, unless detection failed). */
  async processAndDectecFace(image: { path: string }): Promise<string | undefined> {
    this._isProcessing(true);
    try {
      await wait(PROCESSING_MS);
      const faces = await (await this.detector).processImage(image.path);
      if (faces.length === 0) {
        locator.get(ToastService).showError('No face detected', 'Face');
        return undefined;
      }
      if (faces.length > 1) {
        locator.get(ToastService).showError('Multiple faces detected', 'Face');
        return undefined;
      }
      return image.path;
    } catch (error) {
      this.logger.error(`Face detection failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    } finally {
      this._isProcessing(false);
    }
  }

  private _isProcessing(processing: boolean): void {
    this.update((s) => s.copy({ processing }));
  }

  override dispose(): void {
    this.detector.then((d) => d.close()).catch(() => undefined);
    super.dispose();
  }
}

export const selfieController = autoDisposeProvider('selfieController', () => new SelfieController());
