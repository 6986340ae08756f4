/*
 * Composes the scanner screen from the permission state and one scanner hook. Permission decides
 * between an empty ground, the request view and the camera. In the camera view the preview lies at
 * the back, with the controls over it and the two sheets last. The hook owns the pages, flash,
 * preview and save state, and the child views get their data and callbacks from it.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CameraPreview, type CameraHandle } from '../../platform/camera';
import { CAMERA_COLORS } from '../../theme';
import { CameraPermissionView } from './CameraPermissionView';
import { CameraProblem } from './CameraProblem';
import { CaptureControls } from './CaptureControls';
import { FrameGuide } from './FrameGuide';
import { PageStrip } from './PageStrip';
import { PreviewSheet } from './PreviewSheet';
import { SaveDocumentSheet } from './SaveDocumentSheet';
import { ScannerTopBar } from './ScannerTopBar';
import { useCameraPermission } from './useCameraPermission';
import { useDocumentScanner } from './useDocumentScanner';

/**
 * Photographs a paper document page by page, then names, files and uploads it to the chosen
 * project. The camera runs only while this screen is in front.
 */
export function DocumentScannerScreen() {
  const permission = useCameraPermission();
  // Shared by the preview, which fills it, and the scanner hook, which receives it. It is null
  // while no preview is mounted.
  const cameraRef = useRef<CameraHandle>(null);
  const scanner = useDocumentScanner(cameraRef);
  // Losing focus unmounts only the preview. The scanner's state belongs to this component, so the
  // pages survive while the screen stays mounted.
  const focused = useIsFocused();

  // Null means the permission is not known yet, and a plain ground avoids flashing the request
  // view at users who have already allowed the camera. This return must stay below the hooks,
  // which React needs called in the same order on every render.
  if (permission.camera === null) return <View style={styles.screen} />;
  // Without any camera to ask for there is no permission to grant: the camera view says so.
  if (permission.camera !== 'granted' && permission.camera !== 'unavailable') {
    return <CameraPermissionView onGrant={permission.requestAgain} />;
  }

  // Controls both the page strip and the "Done" button, so they appear with the first page and go
  // with the last.
  const hasPages = scanner.pages.length > 0;
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {focused && !scanner.cameraProblem ? (
        <CameraPreview
          ref={cameraRef}
          flash={scanner.flashMode}
          onReady={scanner.handleCameraReady}
          onUnavailable={scanner.handleCameraUnavailable}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.overlay}>
        <ScannerTopBar
          pageCount={scanner.pages.length}
          flashMode={scanner.flashMode}
          onClose={scanner.handleClose}
          onFlash={scanner.handleFlash}
        />
        {scanner.cameraProblem ? <CameraProblem onRetry={scanner.retryCamera} /> : <FrameGuide />}
        {hasPages ? (
          <PageStrip pages={scanner.pages} onOpen={scanner.openPreview} onDelete={scanner.handleDeletePage} />
        ) : null}
        <CaptureControls
          capturing={scanner.capturing}
          cameraMissing={scanner.cameraProblem}
          hasPages={hasPages}
          onCapture={scanner.handleCapture}
          onDone={scanner.openSaveSheet}
        />
      </View>
      <PreviewSheet uri={scanner.preview} onClose={scanner.closePreview} />
      <SaveDocumentSheet scanner={scanner} />
    </View>
  );
}

/**
 * The overlay covers the same area as the preview and is drawn above it because it comes later in
 * the tree. The screen's own ground shows whenever the preview is not mounted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CAMERA_COLORS.ground },
  overlay: StyleSheet.absoluteFill,
});
