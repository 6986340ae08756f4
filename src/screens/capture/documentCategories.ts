/** The categories a scanned document can be filed under, in the order the chips show them. */
export const DOCUMENT_CATEGORIES = [
  { id: 'general', label: 'General', glyph: 'document-outline' },
  { id: 'drawing', label: 'Drawing/Plan', glyph: 'map-outline' },
  { id: 'contract', label: 'Contract', glyph: 'document-text-outline' },
  { id: 'permit', label: 'Permit', glyph: 'ribbon-outline' },
  { id: 'invoice', label: 'Invoice', glyph: 'receipt-outline' },
  { id: 'report', label: 'Report', glyph: 'bar-chart-outline' },
  { id: 'photo', label: 'Photo', glyph: 'camera-outline' },
  { id: 'specification', label: 'Specification', glyph: 'list-outline' },
] as const;

export type DocumentCategory = (typeof DOCUMENT_CATEGORIES)[number]['id'];

export const DEFAULT_CATEGORY: DocumentCategory = 'general';
