import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentExtension, DocumentPicker, PickedFile } from './types';

/** The system's file picker takes media types, not extensions. */
export const documentMimeTypes: Record<DocumentExtension, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
};

export const documentPicker = {
  async pickDocument(extensions: readonly DocumentExtension[]): Promise<PickedFile | null> {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: extensions.map((extension) => documentMimeTypes[extension]),
      multiple: false,
      // Uploaded from the app's cache, where the picker can hand over any provider's file.
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType ?? 'application/octet-stream',
    };
  },
} satisfies DocumentPicker;
