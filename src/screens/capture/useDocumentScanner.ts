import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { alerts } from '../../platform/alerts';
import type { CameraHandle, FlashMode } from '../../platform/camera';
import { logger } from '../../platform/logger';
import { useProjectStore } from '../../stores';
import { capturePage, releasePage } from './capturePage';
import { DEFAULT_CATEGORY, type DocumentCategory } from './documentCategories';
import { saveDocument, saveFailureMessage, saveProblem, saveSuccessMessage } from './saveDocument';
import { movePage, nextFlashMode, removePage, type MoveDirection, type ScannedPage } from './scannedPages';

const CAPTURE_FAILED_MESSAGE = 'Failed to capture image. Please try again.';

/**
 * The scanner's state and named handlers; all of it lives as long as the screen. Photos are
 * taken through `cameraRef`, the live camera's handle.
 */
export function useDocumentScanner(cameraRef: RefObject<CameraHandle | null>) {
  const navigation = useNavigation();
  const project = useProjectStore((s) => s.selectedProject);
  const [cameraReady, setCameraReady] = useState(false);
  // The camera could not be started (none, or held by another app); retrying starts it afresh.
  const [cameraProblem, setCameraProblem] = useState(false);
  const [flashMode, setFlashMode] = useState<FlashMode>('auto');
  const [capturing, setCapturing] = useState(false);
  const [pages, setPages] = useState<ScannedPage[]>([]);
  const [saveSheetShown, setSaveSheetShown] = useState(false);
  const [documentName, setDocumentName] = useState('');
  const [category, setCategory] = useState<DocumentCategory>(DEFAULT_CATEGORY);
  const [notes, setNotes] = useState('');
  const [saving, setSaving] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  // A second press lands before the re-render that disables the button; these refuse it.
  const busy = useRef({ capturing: false, saving: false });

  // Pages not saved are discarded with the screen; their images are freed then, or, when the
  // screen is left during an upload, once the upload no longer reads them.
  const pagesRef = useRef(pages);
  const shown = useRef(true);
  useEffect(() => {
    pagesRef.current = pages;
  }, [pages]);
  useEffect(
    () => () => {
      shown.current = false;
      if (!busy.current.saving) pagesRef.current.forEach(releasePage);
    },
    [],
  );

  const handleCameraReady = useCallback(() => setCameraReady(true), []);

  // The browser's camera reports itself ready even after it failed to start: the failure wins.
  const handleCameraUnavailable = useCallback((reason: string) => {
    logger.warn('Camera unavailable:', reason);
    setCameraProblem(true);
  }, []);

  const retryCamera = useCallback(() => {
    setCameraReady(false);
    setCameraProblem(false);
  }, []);

  const handleCapture = useCallback(async () => {
    const camera = cameraRef.current;
    if (!camera || !cameraReady || cameraProblem || busy.current.capturing) return;
    busy.current.capturing = true;
    setCapturing(true);
    try {
      const page = await capturePage(camera);
      setPages((current) => [...current, page]);
    } catch (failure) {
      logger.error('Error capturing image:', failure);
      alerts.show('Error', CAPTURE_FAILED_MESSAGE);
    } finally {
      busy.current.capturing = false;
      setCapturing(false);
    }
  }, [cameraRef, cameraReady, cameraProblem]);

  const handleFlash = useCallback(() => setFlashMode(nextFlashMode), []);

  const handleMovePage = useCallback((index: number, direction: MoveDirection) => {
    setPages((current) => movePage(current, index, direction));
  }, []);

  const handleDeletePage = useCallback((page: ScannedPage) => {
    alerts.show('Delete Page', 'Are you sure you want to delete this page?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          setPages((current) => (current.includes(page) ? removePage(current, current.indexOf(page)) : current));
          releasePage(page);
        },
      },
    ]);
  }, []);

  const handleClose = useCallback(() => navigation.goBack(), [navigation]);

  const finishSaved = useCallback(() => {
    setSaveSheetShown(false);
    pagesRef.current.forEach(releasePage);
    pagesRef.current = [];
    setPages([]);
    setDocumentName('');
    setNotes('');
    setCategory(DEFAULT_CATEGORY);
    navigation.goBack();
  }, [navigation]);

  const handleSave = useCallback(async () => {
    const problem = saveProblem(project !== null, { pages, name: documentName });
    if (problem || !project) {
      alerts.show('Error', problem ?? '');
      return;
    }
    if (busy.current.saving) return;
    busy.current.saving = true;
    setSaving(true);
    try {
      const libraryCopy = await saveDocument(project.id, { pages, name: documentName, category, notes });
      // Still told when the screen was left meanwhile; there is nothing left to clear or close.
      alerts.show('Success', saveSuccessMessage(documentName, project.name, libraryCopy), [
        { text: 'OK', onPress: shown.current ? finishSaved : undefined },
      ]);
    } catch (failure) {
      logger.error('Error saving document:', failure);
      alerts.show('Error', saveFailureMessage(failure));
    } finally {
      busy.current.saving = false;
      setSaving(false);
      if (!shown.current) pagesRef.current.forEach(releasePage);
    }
  }, [project, pages, documentName, category, notes, finishSaved]);

  return {
    cameraReady,
    cameraProblem,
    flashMode,
    capturing,
    pages,
    project,
    saveSheetShown,
    documentName,
    category,
    notes,
    saving,
    preview,
    setDocumentName,
    setCategory,
    setNotes,
    handleCameraReady,
    handleCameraUnavailable,
    retryCamera,
    handleCapture,
    handleFlash,
    handleMovePage,
    handleDeletePage,
    handleClose,
    handleSave,
    openSaveSheet: () => setSaveSheetShown(true),
    closeSaveSheet: () => setSaveSheetShown(false),
    openPreview: (page: ScannedPage) => setPreview(page.uri),
    closePreview: () => setPreview(null),
  };
}

export type DocumentScanner = ReturnType<typeof useDocumentScanner>;
