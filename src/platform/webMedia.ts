// Browser camera and microphone helpers shared by the web facilities.

/** Whether this browser can open a camera or microphone stream at all. */
export function hasMediaDevices(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getUserMedia);
}

/** Ends every track, so the browser's recording indicator goes out. */
export function stopStream(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}
