/**
 * File storage and the document viewer inside the phone shell: the official file-system plugin
 * saves into the app's own data folder (private to the app on Android, its documents on iOS),
 * and the official file-viewer plugin hands the file to the system's viewer.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileViewer } from '@capacitor/file-viewer';
import { toBase64 } from '@/model/hash';
import {
  STORAGE_MISSING_MESSAGE,
  VIEWER_MISSING_MESSAGE,
  documentPath,
  prepareDocument,
  safeDocumentFileName,
  type DocumentStore,
  type DocumentViewer,
  type FacilityAvailability,
} from './documents';

function pluginAvailability(plugin: string, message: string): FacilityAvailability {
  return Capacitor.isPluginAvailable(plugin) ? { present: true } : { present: false, error: { code: '1', message } };
}

/** Documents saved with the file-system plugin under "Documents/" of the app's data folder. */
export function createNativeDocumentStore(): DocumentStore {
  return {
    isAvailable: async () => pluginAvailability('Filesystem', STORAGE_MISSING_MESSAGE),
    async save(fileName, data) {
      const path = documentPath(fileName);
      const { uri } = await Filesystem.writeFile({ path, data: toBase64(data), directory: Directory.Data, recursive: true });
      return { fileName: safeDocumentFileName(fileName), path, uri };
    },
  };
}

/** The system's document viewer, showing files saved by `store`. */
export function createNativeDocumentViewer(store: DocumentStore = createNativeDocumentStore()): DocumentViewer {
  async function show(data: Uint8Array, fileName: string, mimeType: string) {
    const doc = prepareDocument(fileName, mimeType);
    const saved = await store.save(doc.fileName, data);
    await FileViewer.openDocumentFromLocalPath({ path: saved.uri });
  }
  return {
    viewPdf: (data, fileName) => show(data, fileName, 'application/pdf'),
    viewByMimeType: show,
    isAvailable: async () => pluginAvailability('FileViewer', VIEWER_MISSING_MESSAGE),
    async openSaved(saved) {
      await FileViewer.openDocumentFromLocalPath({ path: saved.uri });
    },
    async openUrl(address) {
      await FileViewer.openDocumentFromUrl({ url: address });
    },
  };
}
