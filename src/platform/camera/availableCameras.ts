export interface CameraDescription {
  id: string;
  facing: 'front' | 'back' | 'external';
}

let cameras: readonly CameraDescription[] = [];

/** The device's cameras, read from the platform the first time and kept for the process. */
export async function availableCameras(read: () => Promise<readonly CameraDescription[]>): Promise<readonly CameraDescription[]> {
  if (cameras.length === 0) cameras = await read();
  return cameras;
}

export const cameraTesting = Object.freeze({
  forgetCameras(): void {
    cameras = [];
  },
});
