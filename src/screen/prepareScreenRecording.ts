// A draw's screen recording is asked for inside the tap that starts the draw: a browser lets a
// page start capturing the screen only right after one.
import { getService } from '../platform/registry';

/** Asks for the capture now; a failure here only means no recording. */
export function prepareScreenRecording(withMicrophone: boolean): void {
  try {
    getService('screenRecorder').prepare({ withMicrophone });
  } catch (error) {
    console.warn('The screen recording could not be prepared:', error);
  }
}
